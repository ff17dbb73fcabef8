/*
 * Draws a single row of the notification list from a push record and keeps no state of its own.
 * The record's Message is turned into a kind first; that kind gives the picture and its shape and,
 * together with the record, the title. The opened look and the date text come from the record
 * alone, and a tap passes the same record back to the parent's callback.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../Images';
import { Fonts } from '../../frame/theme';
import type { PushNotificationLog } from '../../services/types';
import { isOpened, rowKindOf, sentDateText, titleLine } from './notificationRows';

interface NotificationCardProps {
  log: PushNotificationLog;
  /**
   * Its identity should stay the same between renders: memo compares props by reference, so a new
   * function each time would redraw every row.
   */
  onPress: (log: PushNotificationLog) => void;
}

/**
 * One notification: its kind's picture, the title line, the body and when it was sent, as far as
 * it carries them (a push may not). Only the text answers a tap; an opened notification stands
 * out white from the grey of the others.
 */
export const NotificationCard = memo(function NotificationCard({ log, onPress }: NotificationCardProps) {
  const kind = rowKindOf(log.Message);
  // Without a kind there is no picture to look up, so the row is left out as a whole.
  if (!kind) return null;
  // Null leaves the title line out. The check below is against null alone, whereas an empty body
  // or date text drops its line as well.
  const title = titleLine(log, kind);
  const opened = isOpened(log);
  const date = sentDateText(log.SentDate);
  return (
    <View
      style={[styles.card, opened ? styles.opened : styles.notOpened]}
      testID={opened ? 'notification-row-opened' : 'notification-row'}
    >
      <Image
        source={Images[kind.picture]}
        style={[styles.picture, kind.circular ? styles.circular : null]}
        testID={`notification-picture-${kind.picture}`}
      />
      <Pressable
        style={styles.text}
        onPress={() => onPress(log)}
        accessibilityRole="button"
        testID="notification-text"
      >
        {title !== null ? (
          <Text style={styles.title} testID="notification-title">
            {title}
          </Text>
        ) : null}
        {log.Body ? (
          <Text style={styles.body} testID="notification-body">
            {log.Body}
          </Text>
        ) : null}
        {date ? (
          <Text style={styles.date} testID="notification-date">
            {date}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The circular radius of 25 is half the 50 by 50 picture, which turns the square into a full
 * circle; change them together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 4,
    padding: 10,
    borderRadius: 5,
  },
  opened: { backgroundColor: '#fff' },
  notOpened: { backgroundColor: '#eee' },
  picture: { width: 50, height: 50 },
  circular: { borderRadius: 25 },
  text: { flex: 1, marginLeft: 12 },
  title: { fontSize: Fonts.size.medium, fontFamily: Fonts.type.bold, color: '#333333' },
  body: { fontSize: Fonts.size.small, fontFamily: Fonts.type.medium, color: '#555555', marginTop: 2 },
  date: { fontSize: Fonts.size.small, fontFamily: Fonts.type.medium, color: '#2089dc', marginTop: 4 },
});
