import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonStyles, Fonts, avatarSource } from '../frame/theme';
import { HighlightText } from './HighlightText';
import { shownText } from '../services/displayText';

const genderOf = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : null);

/** The height of one card's block in the member lists; jumps by letter place sections by it. */
export const MEMBER_ROW_HEIGHT = 90;

export interface MemberCardProps {
  userId: unknown;
  name: unknown;
  /** The second line: the profession, or the board member's role. */
  note: unknown;
  picture: unknown;
  gender: unknown;
  /** The search text to draw in blue within the name. */
  highlightText: string;
  openProfile: (userId: unknown) => void;
  /** The tabbed directory draws the name one size larger. */
  nameSize?: 'small' | 'input';
}

/** One member in a list: the picture, and the name over its note as one touch area. */
export const MemberCard = memo(function MemberCard({
  userId,
  name,
  note,
  picture,
  gender,
  highlightText,
  openProfile,
  nameSize = 'small',
}: MemberCardProps) {
  const noteText = shownText(note);
  return (
    <View style={styles.block}>
      <View style={CommonStyles.mainCard}>
        <Image source={avatarSource(shownText(picture), genderOf(gender))} style={styles.thumbnail} />
        <Pressable
          style={styles.texts}
          onPress={() => openProfile(userId)}
          accessibilityRole="button"
          testID={`member-card-${shownText(userId)}`}
        >
          <HighlightText
            text={shownText(name)}
            highlight={highlightText}
            numberOfLines={1}
            style={[styles.name, { fontSize: Fonts.size[nameSize] }]}
          />
          {/* A blank line keeps every card at two lines. */}
          <Text style={CommonStyles.nameText} numberOfLines={1}>
            {noteText === '' ? ' ' : noteText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { height: MEMBER_ROW_HEIGHT, justifyContent: 'center' },
  thumbnail: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: '#ccc' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center', alignSelf: 'stretch' },
  name: { textAlign: 'left', color: '#000000', fontFamily: Fonts.type.medium },
});
