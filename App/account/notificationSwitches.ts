import { Enums, type NotificationType } from '../services/Enums';
import type { UserProfile } from '../services/types';
import { storedUserProfileOf } from '../services/UserContextService';
import type { AppTextKey } from '../translations';

export type SwitchField =
  'birthdayEmail' | 'eventEmail' | 'newsEmail' | 'birthdayPush' | 'eventPush' | 'newsPush';

export type NotificationFlag =
  | 'IsBirthdayEmailNotification'
  | 'IsEventEmailNotification'
  | 'IsNewsEmailNotification'
  | 'IsBirthdayPushNotification'
  | 'IsEventPushNotification'
  | 'IsNewsPushNotification';

export interface NotificationSwitch {
  section: AppTextKey;
  label: AppTextKey;
  field: SwitchField;
  flag: NotificationFlag;
  type: NotificationType;
}

const { NotificationTypes } = Enums;

/** The six switches in the order shown, each bound to a flag of the member's profile. */
export const NOTIFICATION_SWITCHES: readonly NotificationSwitch[] = Object.freeze([
  {
    section: 'email_notification',
    label: 'birthday',
    field: 'birthdayEmail',
    flag: 'IsBirthdayEmailNotification',
    type: NotificationTypes.BirthdayEmail,
  },
  {
    section: 'email_notification',
    label: 'event',
    field: 'eventEmail',
    flag: 'IsEventEmailNotification',
    type: NotificationTypes.EventEmail,
  },
  {
    section: 'email_notification',
    label: 'news',
    field: 'newsEmail',
    flag: 'IsNewsEmailNotification',
    type: NotificationTypes.NewsEmail,
  },
  {
    section: 'push_notification',
    label: 'birthday',
    field: 'birthdayPush',
    flag: 'IsBirthdayPushNotification',
    type: NotificationTypes.BirthdayPush,
  },
  {
    section: 'push_notification',
    label: 'event',
    field: 'eventPush',
    flag: 'IsEventPushNotification',
    type: NotificationTypes.EventPush,
  },
  {
    section: 'push_notification',
    label: 'news',
    field: 'newsPush',
    flag: 'IsNewsPushNotification',
    type: NotificationTypes.NewsPush,
  },
]);

export type SwitchValues = Record<SwitchField, boolean>;

/** Until the stored profile has been read every switch shows on. */
export const ALL_ON: SwitchValues = Object.freeze({
  birthdayEmail: true,
  eventEmail: true,
  newsEmail: true,
  birthdayPush: true,
  eventPush: true,
  newsPush: true,
});

export function switchValuesOf(profile: UserProfile): SwitchValues {
  const values = { ...ALL_ON };
  for (const item of NOTIFICATION_SWITCHES) values[item.field] = profile[item.flag] === true;
  return values;
}

/** The profile of a stored user context, or null for an entry that is absent or does not parse. */
export const storedProfileOf = storedUserProfileOf;

/** What became of one request: taken, refused, or unknown because the transfer failed. */
export type SwitchOutcome = 'accepted' | 'refused' | 'unknown';

interface SwitchBook {
  /** The value the back end holds as far as the answers tell. */
  confirmed: boolean;
  pending: number;
  /** The latest change sent in this run of pending requests that was not refused. */
  kept: { seq: number; value: boolean } | null;
}

/**
 * Tells, per switch, what the back end holds once its requests are answered. The requests go out
 * in the order of the changes and are applied so; their answers may come in any order. While a
 * later change of the same switch is still waiting, a refusal decides nothing yet. A failed
 * transfer counts as kept: its outcome is unknown, so the shown value stays.
 */
export class SwitchLedger {
  private books = new Map<SwitchField, SwitchBook>();
  private nextSeq = 0;

  constructor(initial: SwitchValues) {
    for (const item of NOTIFICATION_SWITCHES) {
      this.books.set(item.field, { confirmed: initial[item.field], pending: 0, kept: null });
    }
  }

  /** A change was sent; its number goes with its answer to `settle`. */
  begin(field: SwitchField): number {
    this.book(field).pending += 1;
    this.nextSeq += 1;
    return this.nextSeq;
  }

  /**
   * An answer came. Once none of the switch's requests is waiting, resolves to the value that the
   * back end holds; null while some still wait.
   */
  settle(field: SwitchField, seq: number, value: boolean, outcome: SwitchOutcome): boolean | null {
    const book = this.book(field);
    book.pending = Math.max(0, book.pending - 1);
    if (outcome !== 'refused' && (book.kept === null || seq > book.kept.seq)) book.kept = { seq, value };
    if (book.pending > 0) return null;
    book.confirmed = book.kept ? book.kept.value : book.confirmed;
    book.kept = null;
    return book.confirmed;
  }

  private book(field: SwitchField): SwitchBook {
    const book = this.books.get(field);
    if (!book) throw new Error(`No notification switch "${field}".`);
    return book;
  }
}
