export type {
  LocalNotification,
  NotificationChannel,
  OpenedNotification,
  PushMessaging,
  PushNotification,
} from './types';
export { driver as pushMessaging } from './driver';
