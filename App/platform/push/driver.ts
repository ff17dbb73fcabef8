/*
 * Adapts Firebase messaging and Notifee to the `PushMessaging` contract. Firebase supplies
 * permission, the token, topics and remote messages, while Notifee shows local notifications,
 * creates channels and clears the tray. Both libraries' notifications are mapped to
 * `PushNotification` before a listener sees them, so callers need not know the source. Launch and
 * tap events can come from either library, so those members consult both.
 */
import { Platform } from 'react-native';
import notifee, { AndroidImportance, EventType, type Notification } from '@notifee/react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushMessaging, PushNotification } from './types';

const messaging = () => getMessaging();
/**
 * Provisional authorization counts as granted too; any other status reads as false.
 */
const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

/**
 * A message without an id gets an empty `notificationId`, and one without data gets an empty
 * `_data`, so neither field is undefined.
 */
const fromRemote = (message: RemoteMessage): PushNotification => ({
  notificationId: message.messageId ?? '',
  title: message.notification?.title,
  subtitle: message.notification?.ios?.subtitle,
  body: message.notification?.body,
  _data: { ...(message.data ?? {}) },
});

const fromLocal = (notification: Notification): PushNotification => ({
  notificationId: notification.id ?? '',
  title: notification.title,
  subtitle: notification.subtitle,
  body: notification.body,
  _data: { ...(notification.data ?? {}) },
});

// The platform hands the launch notification over once; both start-up readers must see it.
let initial: Promise<PushNotification | null> | null = null;

export const driver: PushMessaging = {
  hasPermission: async () => granted(await hasPermission(messaging())),
  requestPermission: async () => granted(await requestPermission(messaging())),
  getToken: () => getToken(messaging()),
  getInitialNotification() {
    // The promise is stored, not its result, so a second caller arriving while the first read is
    // still pending shares that read.
    initial ??= (async () => {
      const remote = await getInitialNotification(messaging());
      if (remote) return fromRemote(remote);
      // Notifee is asked only when Firebase has no launch message.
      const local = await notifee.getInitialNotification();
      return local ? fromLocal(local.notification) : null;
    })();
    return initial;
  },
  removeFromTray: (id) => notifee.cancelNotification(id),
  createChannel: async (channel) => {
    // On other platforms the call resolves without doing anything.
    if (Platform.OS === 'android') {
      await notifee.createChannel({ ...channel, importance: AndroidImportance.HIGH });
    }
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  displayNotification: async (n) => {
    // Data values are turned into texts first: `{ page: 3 }` is passed on as `{ page: '3' }`.
    const data = Object.fromEntries(Object.entries(n.data).map(([k, v]) => [k, String(v)]));
    await notifee.displayNotification({
      id: n.notificationId,
      title: n.title,
      subtitle: n.subtitle,
      body: n.body,
      data,
      android: n.android && {
        channelId: n.android.channelId,
        sound: n.android.sound,
        largeIcon: n.android.largeIcon,
        importance: AndroidImportance.HIGH,
        pressAction: { id: 'default' },
      },
    });
  },
  onDisplayed: (listener) =>
    notifee.onForegroundEvent(({ type, detail }) => {
      // The foreground event stream carries other event types as well, so only deliveries with a
      // notification pass.
      if (type === EventType.DELIVERED && detail.notification) listener(fromLocal(detail.notification));
    }),
  onReceived: (listener) => onMessage(messaging(), (message) => listener(fromRemote(message))),
  onOpened: (listener) => {
    const stopRemote = onNotificationOpenedApp(messaging(), (message) =>
      listener({ action: 'default', notification: fromRemote(message) }),
    );
    const stopLocal = notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS && detail.notification) {
        listener({
          action: detail.pressAction?.id ?? 'default',
          notification: fromLocal(detail.notification),
        });
      }
    });
    // Two subscriptions stand behind one listener, so the remover has to end both.
    return () => {
      stopRemote();
      stopLocal();
    };
  },
};
