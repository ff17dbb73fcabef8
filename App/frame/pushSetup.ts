import { onAppStateChange } from '../platform/appState';
import { showAlert } from '../platform/dialogs';
import { pushMessaging } from '../platform/push';
import { NOTIFICATION_CHANNEL, NotificationService } from '../services/NotificationService';

const TOPIC = 'news1';
const ignore = () => undefined;

async function askPermission(): Promise<void> {
  if (await pushMessaging.hasPermission()) return;
  const granted = await pushMessaging.requestPermission().catch(() => false);
  if (!granted) showAlert(null, 'No permission for notification');
}

/**
 * The root component's push set-up: permission, the launching notification out of the tray, the
 * channel, the topic, and the listeners for pushes, taps and the return to the foreground.
 * Returns the function that removes the listeners.
 */
export function startPushSetup(): () => void {
  const removers: (() => void)[] = [];
  let stopped = false;

  void (async () => {
    try {
      await askPermission();
      const launched = await pushMessaging.getInitialNotification();
      if (launched) pushMessaging.removeFromTray(launched.notificationId).catch(ignore);
    } catch {
      // The platform refused a query; the listeners below still go in.
    }
    if (stopped) return;
    pushMessaging.createChannel(NOTIFICATION_CHANNEL).catch(ignore);
    pushMessaging.subscribeToTopic(TOPIC).catch(ignore);
    removers.push(
      pushMessaging.onDisplayed(ignore),
      pushMessaging.onReceived((push) => {
        NotificationService.newNotification(push).catch(ignore);
      }),
      // The tray is this set-up's business: the service only marks and routes the notification.
      pushMessaging.onOpened((opened) => {
        NotificationService.onOpenNotification(opened).catch(ignore);
        pushMessaging.removeFromTray(opened.notification.notificationId).catch(ignore);
      }),
      // Signed out, the fetch fails; nothing is shown for it.
      onAppStateChange((state) => {
        if (state === 'active') NotificationService.fetchNewNotifications().catch(ignore);
      }),
    );
  })();

  return () => {
    stopped = true;
    removers.splice(0).forEach((remove) => remove());
  };
}
