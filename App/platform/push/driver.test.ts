/*
 * Works the phone push driver from both ends: tests call its methods and check what reaches the
 * two mocked libraries, or take the listener the driver registered and feed it events by hand.
 * `load` gives a test its own set of modules for a chosen platform, so the driver, the mocks and
 * the enum values it returns belong together. The fixtures hold one news push in each library's
 * shape and in the app's form, told apart by their ids.
 */
import type { PushMessaging, PushNotification } from './types';

// The phone driver itself, over notifee's own jest mock and a stand-in of the Firebase messaging
// functions that it calls. The driver keeps the launch notification for the run, so each test
// loads it afresh.
jest.unmock('./driver');
// jest lifts these mock calls above the imports, so a factory fetches what it needs with require.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/messaging', () => {
  // The library's own status values; its entry cannot load without the native Firebase module.
  const { dirname, join } = require('path');
  // Resolving the package's own package.json yields its folder without running its entry; the
  // status file is then loaded by its full path.
  const root = dirname(require.resolve('@react-native-firebase/messaging/package.json'));
  // One object for each run of the factory, so the driver and the test get the same instance from
  // getMessaging and calls can be checked against it.
  const instance = { name: 'messaging' };
  // The permission and token functions answer undefined until a test sets them. The two listener
  // functions return a remover, and the launch notification is null by default, so a test names
  // only what differs.
  return {
    AuthorizationStatus: jest.requireActual(join(root, 'lib/statics')).AuthorizationStatus,
    getMessaging: jest.fn(() => instance),
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
    subscribeToTopic: jest.fn(async () => undefined),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
  };
});
// Modules loaded here that import ApiService get this empty object, so the real service is not
// run.
jest.mock('../../services/ApiService', () => ({ ApiService: {} }));

/**
 * These are types only and load nothing; the modules themselves come from `load`.
 */
type Notifee = typeof import('@notifee/react-native');
type Messaging = jest.Mocked<typeof import('@react-native-firebase/messaging')>;

interface Loaded {
  driver: PushMessaging;
  notifee: jest.Mocked<Notifee['default']>;
  /**
   * The whole module, needed for enums such as EventType beside the default export.
   */
  lib: Notifee;
  messaging: Messaging;
  /**
   * What getMessaging returns in this set of modules, expected as the first argument of the
   * messaging calls.
   */
  instance: unknown;
}

/**
 * The order matters: the registry is emptied first, then the platform is set on the fresh
 * react-native, and only then is the driver required, so it sees `os` even while loading. A module
 * required later in the same test shares these mocks; one required earlier does not.
 */
function load(os: 'android' | 'ios'): Loaded {
  jest.resetModules();
  jest.replaceProperty(require('react-native').Platform, 'OS', os);
  const lib: Notifee = require('@notifee/react-native');
  const messaging: Messaging = require('@react-native-firebase/messaging');
  const { driver } = require('./driver') as { driver: PushMessaging };
  return { driver, notifee: jest.mocked(lib.default), lib, messaging, instance: messaging.getMessaging() };
}

/**
 * The same data part stands in both library shapes and in the expected `_data`, so a lost or
 * renamed key shows up in the comparisons.
 */
const newsData = { PushNotificationLogId: '5', Message: '6', EntityKey: '12' };
// A news push as Firebase hands it over, and as notifee shows and reports it.
const remoteNews = {
  messageId: 'm-1',
  notification: { title: 'Club news', body: 'Read it', ios: { subtitle: 'Bergen' } },
  data: newsData,
};
/**
 * Its id differs from the remote push's `m-1`, so an expectation also tells which library a
 * notification came through.
 */
const shownNews = { id: 'n-5', title: 'Club news', subtitle: 'Bergen', body: 'Read it', data: newsData };
/** The app's form of either, under the id it came with. */
const newsPush = (notificationId: string): PushNotification => ({
  notificationId,
  title: 'Club news',
  subtitle: 'Bergen',
  body: 'Read it',
  _data: newsData,
});
const pushOfRemoteNews = newsPush('m-1');
const pushOfShownNews = newsPush('n-5');

// Also puts back Platform.OS, which `load` replaces.
afterEach(() => jest.restoreAllMocks());

describe('permission, token and topic', () => {
  it.each([
    ['AUTHORIZED', true],
    ['PROVISIONAL', true],
    ['DENIED', false],
    ['NOT_DETERMINED', false],
  ] as const)('counts the status %s as granted: %s, asked and queried alike', async (status, granted) => {
    const { driver, messaging, instance } = load('android');
    // The status is looked up by name in the loaded module, so the test does not depend on the
    // numbers behind it.
    messaging.hasPermission.mockResolvedValue(messaging.AuthorizationStatus[status]);
    messaging.requestPermission.mockResolvedValue(messaging.AuthorizationStatus[status]);
    await expect(driver.hasPermission()).resolves.toBe(granted);
    await expect(driver.requestPermission()).resolves.toBe(granted);
    expect(messaging.hasPermission).toHaveBeenCalledWith(instance);
    expect(messaging.requestPermission).toHaveBeenCalledWith(instance);
  });

  it('passes a failing permission request on', async () => {
    const { driver, messaging } = load('android');
    // A failed request has to reject; an answer of false would look like a refusal by the member.
    messaging.requestPermission.mockRejectedValue(new Error('no activity'));
    await expect(driver.requestPermission()).rejects.toThrow('no activity');
  });

  it('fetches the registration token and subscribes to the topic on the messaging instance', async () => {
    const { driver, messaging, instance } = load('android');
    messaging.getToken.mockResolvedValue('fcm-token');
    await expect(driver.getToken()).resolves.toBe('fcm-token');
    await driver.subscribeToTopic('news1');
    expect(messaging.getToken).toHaveBeenCalledWith(instance);
    expect(messaging.subscribeToTopic.mock.calls).toEqual([[instance, 'news1']]);
  });
});

describe('the channel, the local display and the tray', () => {
  it("creates the app's channel with the highest importance the platform offers, on Android only", async () => {
    // Required before `load` and so from another set of modules, which does no harm as it is only
    // passed in as an argument.
    const { NOTIFICATION_CHANNEL } = require('../../services/NotificationService');
    const android = load('android');
    await android.driver.createChannel(NOTIFICATION_CHANNEL);
    expect(android.notifee.createChannel.mock.calls).toEqual([
      [
        {
          id: 'veltrin-channel',
          name: 'Test Channel',
          description: 'My apps test channel',
          importance: android.lib.AndroidImportance.HIGH,
        },
      ],
    ]);
    // A second load brings new mocks, so the Android call above is not counted in the iOS check.
    const ios = load('ios');
    await ios.driver.createChannel(NOTIFICATION_CHANNEL);
    expect(ios.notifee.createChannel).not.toHaveBeenCalled();
  });

  it('shows a push received in front on Android on the channel, with sound, icon and high priority', async () => {
    const { notifee, lib } = load('android');
    // Required after `load`, so that the service reaches the same notifee mock that is checked
    // below. Loaded earlier, it would call another one.
    const { NotificationService } = require('../../services/NotificationService');
    await NotificationService.newNotification(pushOfShownNews);
    // The push carries the subtitle "Bergen", which the Android call leaves out. toEqual treats an
    // undefined property and a missing one alike.
    expect(notifee.displayNotification.mock.calls).toEqual([
      [
        {
          id: 'n-5',
          title: 'Club news',
          subtitle: undefined,
          body: 'Read it',
          data: { PushNotificationLogId: '5', Message: '6', EntityKey: '12' },
          android: {
            channelId: 'veltrin-channel',
            sound: 'default',
            largeIcon: '@drawable/icon',
            importance: lib.AndroidImportance.HIGH,
            pressAction: { id: 'default' },
          },
        },
      ],
    ]);
  });

  it('shows a push received in front on iOS with its subtitle and no Android part', async () => {
    const { notifee } = load('ios');
    const { NotificationService } = require('../../services/NotificationService');
    await NotificationService.newNotification(pushOfShownNews);
    expect(notifee.displayNotification.mock.calls).toEqual([[{ ...shownNews, android: undefined }]]);
  });

  it('hands notifee the data part as texts, which is all it takes', async () => {
    const { driver, notifee } = load('android');
    // Numbers go in, 7 and 1, and must come out as "7" and "1".
    await driver.displayNotification({
      notificationId: 'n-7',
      data: { PushNotificationLogId: 7, Status: 1 },
    });
    expect(notifee.displayNotification.mock.calls[0]![0].data).toEqual({
      PushNotificationLogId: '7',
      Status: '1',
    });
  });

  it('removes a notification from the tray by its id', async () => {
    const { driver, notifee } = load('android');
    await driver.removeFromTray('n-5');
    expect(notifee.cancelNotification.mock.calls).toEqual([['n-5']]);
  });
});

describe('events', () => {
  it('hands over a push received in front with its texts, subtitle and data part', () => {
    const { driver, messaging, instance } = load('android');
    const heard = jest.fn();
    driver.onReceived(heard);
    // The first recorded call holds the instance and the driver's listener; calling that listener
    // stands for a push arriving.
    const [on, deliver] = messaging.onMessage.mock.calls[0] as unknown as [unknown, (m: unknown) => void];
    expect(on).toBe(instance);
    deliver(remoteNews);
    expect(heard.mock.calls).toEqual([[pushOfRemoteNews]]);
  });

  it('reports a notification displayed in front, and no other foreground event', () => {
    const { driver, notifee, lib } = load('android');
    const heard = jest.fn();
    driver.onDisplayed(heard);
    const emit = notifee.onForegroundEvent.mock.calls[0]![0];
    // Both event types come through the same notifee listener. The press must leave no trace, so
    // only the delivery is heard.
    emit({ type: lib.EventType.PRESS, detail: { notification: shownNews } });
    emit({ type: lib.EventType.DELIVERED, detail: { notification: shownNews } });
    expect(heard.mock.calls).toEqual([[pushOfShownNews]]);
  });

  it('reports a tap on a pushed notification and on a shown one, with its action', () => {
    const { driver, messaging, notifee, lib, instance } = load('android');
    const heard = jest.fn();
    driver.onOpened(heard);
    const [on, openRemote] = messaging.onNotificationOpenedApp.mock.calls[0] as unknown as [
      unknown,
      (m: unknown) => void,
    ];
    expect(on).toBe(instance);
    // A Firebase message names no action, so the driver has to supply "default" itself.
    openRemote(remoteNews);
    // Of the three notifee events only the two presses count, each with the id of its own press
    // action; with the remote tap that makes three reports.
    const emit = notifee.onForegroundEvent.mock.calls[0]![0];
    emit({ type: lib.EventType.DELIVERED, detail: { notification: shownNews } });
    emit({ type: lib.EventType.PRESS, detail: { notification: shownNews, pressAction: { id: 'default' } } });
    emit({ type: lib.EventType.PRESS, detail: { notification: shownNews, pressAction: { id: 'later' } } });
    expect(heard.mock.calls).toEqual([
      [{ action: 'default', notification: pushOfRemoteNews }],
      [{ action: 'default', notification: pushOfShownNews }],
      [{ action: 'later', notification: pushOfShownNews }],
    ]);
  });

  it('stops both tap listeners with the one remover', () => {
    const { driver, messaging, notifee } = load('android');
    const stopRemote = jest.fn();
    const stopLocal = jest.fn();
    // Both removers must be in place before onOpened registers its listeners, as each is handed
    // out at registration and only once.
    messaging.onNotificationOpenedApp.mockReturnValueOnce(stopRemote);
    notifee.onForegroundEvent.mockReturnValueOnce(stopLocal);
    // onOpened returns a single function, called here at once, that has to end the Firebase and
    // the notifee listener together.
    driver.onOpened(jest.fn())();
    expect(stopRemote).toHaveBeenCalledTimes(1);
    expect(stopLocal).toHaveBeenCalledTimes(1);
  });
});

describe('the launch notification', () => {
  it('asks the platform once and gives every reader the same notification', async () => {
    const { driver, messaging, notifee } = load('android');
    messaging.getInitialNotification.mockResolvedValue(remoteNews as never);
    // Both reads start before either has an answer, so the single platform call checked below
    // shows that readers share the pending request too, not just a finished result.
    const [first, second] = await Promise.all([
      driver.getInitialNotification(),
      driver.getInitialNotification(),
    ]);
    // toBe compares identity: a later reader gets the same object, not an equal copy.
    await expect(driver.getInitialNotification()).resolves.toBe(first);
    expect(first).toEqual(pushOfRemoteNews);
    expect(second).toBe(first);
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
    // A push found by Firebase settles the question, so notifee is not asked at all.
    expect(notifee.getInitialNotification).not.toHaveBeenCalled();
  });

  it('takes a tapped notification that the app showed itself when no push launched it', async () => {
    const { driver, notifee } = load('android');
    // Firebase answers null by default here, which sends the driver on to notifee. The second read
    // further down must not ask again.
    notifee.getInitialNotification.mockResolvedValue({
      notification: shownNews,
      pressAction: { id: 'default' },
    });
    await expect(driver.getInitialNotification()).resolves.toEqual(pushOfShownNews);
    await driver.getInitialNotification();
    expect(notifee.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('answers null when nothing launched the app', async () => {
    const { driver, notifee } = load('android');
    // With null from both libraries the driver answers null instead of rejecting or giving an
    // empty notification.
    notifee.getInitialNotification.mockResolvedValue(null);
    await expect(driver.getInitialNotification()).resolves.toBeNull();
  });
});
