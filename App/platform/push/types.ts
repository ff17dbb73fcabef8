/** A push as the push service hands it over; `_data` is the data part, its values as texts. */
export interface PushNotification {
  notificationId: string;
  title?: string;
  subtitle?: string;
  body?: string;
  _data: Record<string, unknown>;
}

/** A notification the member tapped. */
export interface OpenedNotification {
  action: string;
  notification: PushNotification;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** A notification shown by the app itself while it is open. */
export interface LocalNotification {
  notificationId: string;
  title?: string;
  subtitle?: string;
  body?: string;
  data: Record<string, unknown>;
  /** Android only: the channel, sound, large icon and priority of the shown notification. */
  android?: {
    channelId: string;
    sound: string;
    largeIcon: string;
    priority: 'high';
    showInForeground: boolean;
  };
}

export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  /** Resolves whether the member granted it; rejects when asking failed. */
  requestPermission(): Promise<boolean>;
  /** The registration token, or null where the device has none. */
  getToken(): Promise<string | null>;
  /** The notification whose tap launched the app; the same one on every call of one run. */
  getInitialNotification(): Promise<PushNotification | null>;
  removeFromTray(notificationId: string): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  onDisplayed(listener: (notification: PushNotification) => void): () => void;
  onReceived(listener: (notification: PushNotification) => void): () => void;
  onOpened(listener: (opened: OpenedNotification) => void): () => void;
}
