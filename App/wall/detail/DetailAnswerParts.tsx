/*
 * Draws the attendance parts of an event: who is coming, the three answers a member can give, and
 * a line for a full event. The components keep no state: lists, the current answer and the touch
 * handlers come in as props, and a touch is only reported back through them. A new answer
 * therefore shows once the caller draws again with another value.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Fonts, TextColors, avatarSource } from '../../frame/theme';
import { shownText } from '../../services/displayText';
import type { UserAttending } from '../../services/types';
import { translate, type AppTextKey } from '../../translations';
import type { Answer } from './detailAnswers';
import { Separator } from './DetailParts';

/**
 * Each answer pill takes one of these two colours for both its border and its label.
 */
const CURRENT = '#FF8000';
const OTHER = '#2289dc';

/**
 * Sets both how many faces are drawn and when the badge appears, so faces and badge add up to the
 * whole list: 5 entries give 3 faces and " +2 ", while 3 entries give 3 faces and no badge.
 */
const FACES = 3;

/**
 * Who goes (or may go): one name, or the number with the first faces and a badge for the rest.
 * A touch on the text or the badge opens the whole list.
 */
export function AttendeeBlock({
  list,
  one,
  many,
  onPress,
  testID,
}: {
  list: readonly UserAttending[];
  /**
   * Text key put after the name when the list has exactly one entry; `many` follows the number
   * otherwise.
   */
  one: AppTextKey;
  many: AppTextKey;
  onPress: () => void;
  testID: string;
}) {
  // An empty list draws nothing, not even the outer view, so the name below can be read from the
  // first entry.
  const first = list[0];
  if (!first) return null;
  const text =
    list.length === 1
      ? `${shownText(first.UserFirstName)} ${shownText(first.UserLastName)} ${translate(one)}`
      : `${list.length} ${translate(many)} `;
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.blockText} onPress={onPress} suppressHighlighting testID={`${testID}-text`}>
        {text}
      </Text>
      {list.slice(0, FACES).map((entry, index) => (
        <Image
          key={`${String(entry?.UserId)}-${index}`}
          source={avatarSource(entry.profilePictureThumbnail, entry.Gender)}
          style={styles.face}
          testID={`${testID}-face`}
        />
      ))}
      {list.length > FACES ? (
        <Text style={styles.badge} onPress={onPress} suppressHighlighting testID={`${testID}-more`}>
          {` +${list.length - FACES} `}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The array order is the order on screen, so answer 3 stands between 1 and 2. The number is what
 * onAnswer receives and what `current` is compared with.
 */
const BUTTONS: readonly { answer: Answer; label: AppTextKey }[] = [
  { answer: 1, label: 'going' },
  { answer: 3, label: 'may_be' },
  { answer: 2, label: 'not_going' },
];

/** The three answers; the member's own in orange. */
export function AnswerButtons({
  current,
  onAnswer,
}: {
  /**
   * A value other than 1, 2 or 3 leaves all three pills unchecked and in the OTHER colour.
   */
  current: number;
  onAnswer: (answer: Answer) => void;
}) {
  return (
    <>
      <Separator />
      {/* One answer of three, as radio buttons: the member's own is the checked one. */}
      <View style={styles.buttons} testID="answer-buttons" role="radiogroup">
        {BUTTONS.map(({ answer, label }) => {
          const color = answer === current ? CURRENT : OTHER;
          return (
            <Pressable
              key={answer}
              onPress={() => onAnswer(answer)}
              role="radio"
              aria-checked={answer === current}
              style={[styles.pill, { borderColor: color }]}
              testID={`answer-${answer}`}
            >
              <Text style={[styles.pillText, { color }]}>{translate(label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

export const EventFull = () => (
  <Text style={styles.full} testID="event-full">
    Event Full
  </Text>
);

/**
 * The face radius is half its 25-point side, which makes a circle. The badge needs overflow hidden
 * for its background to be clipped to the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  blockText: {
    fontFamily: Fonts.type.medium,
    fontSize: Fonts.size.small,
    color: '#444444',
    marginRight: 4,
  },
  face: { width: 25, height: 25, borderRadius: 12.5, marginRight: 2 },
  badge: {
    marginLeft: 2,
    paddingHorizontal: 4,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#d0d0d0',
    color: '#333333',
    fontFamily: Fonts.type.medium,
    fontSize: Fonts.size.small,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10, gap: 8 },
  pill: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { fontFamily: Fonts.type.medium, fontSize: Fonts.size.small },
  full: { color: TextColors.red, fontSize: 14, textAlign: 'center', marginTop: 4 },
});
