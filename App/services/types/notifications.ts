/** One notification sent to the member, as the back end lists it. */
export interface PushNotificationLog {
  PushNotificationLogId: number;
  /** The kind: 4 own birthday, 5 a member's birthday, 6 news, 7 event, 8 event reminder, 9 answer reminder. */
  Message: number;
  Title: string;
  Body: string;
  SentDate: string;
  /** 0 none, 1 received, 2 viewed, 3 opened. */
  Status: number;
  /** The member, news item or event the notification is about. */
  EntityKey: number;
}

export interface BirthdayUser {
  UserId: number;
  UserFirstName: string;
  UserLastName: string;
  DOB: string;
  Gender: number;
  profilePictureThumbnail: string | null;
}
