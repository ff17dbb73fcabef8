import { ListenerSet } from './listeners';
import { showBanner } from './banner.web';
import type { LocalNotification, OpenedNotification, PushMessaging, PushNotification } from './types';

/**
 * The browser has no push service. Pushes come from `window.__push` (and, against the stand-in
 * back end, from its feed); what the app asks of the platform is recorded there for tests.
 */
export interface WebPushSurface {
  receive(push: PushNotification): void;
  tap(push: PushNotification): void;
  permissionRequests: number;
  channels: unknown[];
  topics: string[];
  displayed: LocalNotification[];
  removedFromTray: string[];
}

declare global {
  interface Window {
    __push?: WebPushSurface;
  }
}

const received = new ListenerSet<PushNotification>();
const opened = new ListenerSet<OpenedNotification>();
const displayed = new ListenerSet<PushNotification>();

const session = (key: string): string | null => {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
};

function readLaunchNotification(): PushNotification | null {
  const text = session('launchNotification');
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as PushNotification;
    return parsed && typeof parsed === 'object' ? parsed : null;
  } catch {
    return null;
  }
}

const launchNotification = readLaunchNotification();
let feedStarted = false;

const surface: WebPushSurface = {
  receive: (push) => received.emit(push),
  tap: (push) => opened.emit({ action: 'default', notification: push }),
  permissionRequests: 0,
  channels: [],
  topics: [],
  displayed: [],
  removedFromTray: [],
};

// The test surface and the stand-in's feed exist in the build for tests only; the condition is
// written out where it is used, so the bundler drops both from every other build.
if (process.env.EXPO_PUBLIC_TEST_SURFACE === '1' && typeof window !== 'undefined') window.__push = surface;

export const driver: PushMessaging = {
  hasPermission: async () => session('pushPermission') === 'granted',
  requestPermission: async () => {
    surface.permissionRequests += 1;
    if (session('pushPermission') === 'denied') return false;
    try {
      sessionStorage.setItem('pushPermission', 'granted');
    } catch {
      // storage unavailable: the permission holds for this page only
    }
    return true;
  },
  getToken: async () => (session('pushToken') === 'none' ? null : 'web-push-token'),
  getInitialNotification: async () => launchNotification,
  removeFromTray: async (id) => {
    surface.removedFromTray.push(id);
  },
  createChannel: async (channel) => {
    surface.channels.push(channel);
  },
  subscribeToTopic: async (topic) => {
    surface.topics.push(topic);
  },
  displayNotification: async (notification) => {
    surface.displayed.push(notification);
    const shown: PushNotification = {
      notificationId: notification.notificationId,
      title: notification.title,
      subtitle: notification.subtitle,
      body: notification.body,
      _data: notification.data,
    };
    showBanner(notification.title ?? '', notification.body ?? '', () =>
      opened.emit({ action: 'default', notification: shown }),
    );
    displayed.emit(shown);
  },
  onDisplayed: (listener) => displayed.add(listener),
  onReceived: (listener) => {
    if (process.env.EXPO_PUBLIC_TEST_SURFACE === '1' && !feedStarted) {
      feedStarted = true;
      const { listenToStandInFeed } = require('./standInFeed.web') as typeof import('./standInFeed.web');
      listenToStandInFeed((push) => received.emit(push));
    }
    return received.add(listener);
  },
  onOpened: (listener) => opened.add(listener),
};
