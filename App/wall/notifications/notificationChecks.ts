import { isWholeNumberId } from '../../services/api/ids';
import { listOf, recordOf, required, text, textOrNull, type Check } from '../../services/answerChecks';
import type { BirthdayUser, PushNotificationLog } from '../../services/types';

// The notification lists' records, checked where they enter: from the back end, from the
// notification cache and from a push. Kinds, states and ids stay as they came (a push carries
// them as texts) and are compared by value where they are read.

const wholeNumberId = (value: unknown) => (isWholeNumberId(value) ? value : null);

/** A notification without an id it can be told apart and marked opened by is dropped. */
export const pushNotificationLog = recordOf<PushNotificationLog>({
  PushNotificationLogId: required(wholeNumberId),
  Title: text,
  Body: text,
  SentDate: text,
});

export const pushNotificationLogs: Check<PushNotificationLog[]> = listOf(pushNotificationLog);

export const birthdayUser = recordOf<BirthdayUser>({
  UserFirstName: text,
  UserLastName: text,
  DOB: text,
  profilePictureThumbnail: textOrNull,
});

export const birthdayUsers: Check<BirthdayUser[]> = listOf(birthdayUser);
