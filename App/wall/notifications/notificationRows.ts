import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { ImageName } from '../../Images';
import { sameId } from '../../services/api/ids';
import { AppConfig } from '../../services/AppConfig';
import { Enums } from '../../services/Enums';
import type { PushNotificationLog } from '../../services/types';

dayjs.extend(localizedFormat);

/** Where a tap on a notification leads, after marking it opened. */
export type NotificationTarget = 'nothing' | 'birthdays' | 'news' | 'event';

export interface NotificationRowKind {
  picture: ImageName;
  circular: boolean;
  /** A member's birthday shows its title only on the day it was sent. */
  titleOnlyWhenSentToday: boolean;
  target: NotificationTarget;
}

const kinds = Enums.notification;

const ROWS: readonly [number, NotificationRowKind][] = [
  [
    kinds.birthdaySelf,
    { picture: 'birthdayIcon', circular: true, titleOnlyWhenSentToday: false, target: 'nothing' },
  ],
  [
    kinds.birthdayMember,
    { picture: 'birthdayIcon', circular: true, titleOnlyWhenSentToday: true, target: 'birthdays' },
  ],
  [kinds.news, { picture: 'newsIcone', circular: false, titleOnlyWhenSentToday: false, target: 'news' }],
  [kinds.event, { picture: 'eventIcon', circular: false, titleOnlyWhenSentToday: false, target: 'event' }],
  [
    kinds.eventReminder,
    { picture: 'eventIcon', circular: false, titleOnlyWhenSentToday: false, target: 'event' },
  ],
  [
    kinds.eventConfirmationReminder,
    { picture: 'eventIcon', circular: false, titleOnlyWhenSentToday: false, target: 'event' },
  ],
];

/** How a notification of this kind is drawn; null for a kind the app does not know (no row). */
export function rowKindOf(message: unknown): NotificationRowKind | null {
  return ROWS.find(([kind]) => sameId(message, kind))?.[1] ?? null;
}

/** A date text as the date library reads it; null for one it cannot read. */
export const readDate = (text: unknown): Dayjs | null => {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = dayjs(text);
  return date.isValid() ? date : null;
};

const DAY = 'DD/MM/YYYY';

export const isSentToday = (sentDate: unknown, now: Dayjs = dayjs()): boolean =>
  readDate(sentDate)?.format(DAY) === now.format(DAY);

/** The time alone for a notification sent today, else date and time; "" for a date that does not read. */
export function sentDateText(sentDate: unknown, now: Dayjs = dayjs()): string {
  const date = readDate(sentDate);
  if (!date) return '';
  return date.format(
    date.format(DAY) === now.format(DAY) ? AppConfig.DisplayTimeFormat : AppConfig.DisplayDateTimeFormat,
  );
}

export const isOpened = (log: Pick<PushNotificationLog, 'Status'>): boolean =>
  sameId(log.Status, Enums.notificationStatus.opened);

/** The title line of a row, or null when the row shows none (a push may carry no title). */
export function titleLine(
  log: PushNotificationLog,
  kind: NotificationRowKind,
  now: Dayjs = dayjs(),
): string | null {
  if (kind.titleOnlyWhenSentToday && !isSentToday(log.SentDate, now)) return null;
  return log.Title ? log.Title : null;
}
