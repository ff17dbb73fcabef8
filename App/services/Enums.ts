/**
 * Gives the services their shared number codes, grouped by subject, and derives union types from
 * them. Object.freeze is shallow, so each group passes through frozen() before the outer object is
 * frozen too. The const assertions keep the literal numbers, which makes ErrorType 0 | 1 | 2 | 3.
 */
const frozen = <T extends Record<string, number>>(values: T): Readonly<T> => Object.freeze(values);

/**
 * A number has meaning only within its group: event is 7 in notification but 1 in wallItemType.
 * NONE is 0 and therefore falsy, so compare it explicitly.
 */
export const Enums = Object.freeze({
  errorTypes: frozen({ NONE: 0, APPLICATION_ERROR: 1, AUTO_LOGIN_ERROR: 2, INTERNET_CONNECTION: 3 } as const),
  gender: frozen({ male: 1, female: 2 } as const),
  maritalStatus: frozen({ married: 1, unmarried: 2 } as const),
  deviceType: frozen({ android: 1, ios: 2 } as const),
  notification: frozen({
    birthdaySelf: 4,
    birthdayMember: 5,
    news: 6,
    event: 7,
    eventReminder: 8,
    eventConfirmationReminder: 9,
  } as const),
  notificationStatus: frozen({ none: 0, received: 1, viewed: 2, opened: 3 } as const),
  broadcastAction: frozen({ notificationCountChanged: 1, newNotification: 2, profileChanged: 3 } as const),
  wallItemType: frozen({ event: 1, news: 2 } as const),
  NotificationTypes: frozen({
    BirthdayEmail: 1,
    BirthdayPush: 2,
    EventEmail: 3,
    EventPush: 4,
    NewsEmail: 5,
    NewsPush: 6,
  } as const),
});

export type ErrorType = (typeof Enums.errorTypes)[keyof typeof Enums.errorTypes];
export type BroadcastAction = (typeof Enums.broadcastAction)[keyof typeof Enums.broadcastAction];
export type NotificationType = (typeof Enums.NotificationTypes)[keyof typeof Enums.NotificationTypes];
