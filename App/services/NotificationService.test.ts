/*
 * Exercises NotificationService against fake push, storage and crash platforms and a mocked back
 * end: the badge count, the display of pushes, the routing of taps and the thirty-minute list
 * cache. The service keeps its list and navigator in module variables, so they are reset before
 * each test. The tests drive the service, then read its count, the cache entry in the fake
 * storage, the calls made on the mocks and the messages heard on the broadcast bus. The bus
 * delivers after the posting call has returned, so checks on messages come after a flush.
 */
import { Platform } from 'react-native';
import { fakeCrash } from '../platform/crash/fake';
import { fakePush } from '../platform/push/fake';
import type { PushNotification } from '../platform/push';
import { fakeStorage } from '../platform/storage/fake';
import { BroadcastService } from './BroadcastService';
import { Enums } from './Enums';
import { forgetMemberData } from './memberData';
import { NotificationService, resetNotificationServiceForTests } from './NotificationService';

// Jest hoists this call above the imports, so the service is loaded with these three endpoints in
// place of the real ones.
jest.mock('./ApiService', () => ({
  ApiService: {
    notificationModule: {
      getNewNotifications: jest.fn(),
      setNotificationOpened: jest.fn(),
      setAllNotificationViewed: jest.fn(),
    },
  },
}));

/**
 * This is the same object the service imported, so stubbing a function on it decides what the
 * service receives.
 */
const { ApiService } = jest.requireMock('./ApiService');
const api = ApiService.notificationModule as Record<string, jest.Mock>;

/**
 * Spelled out rather than taken from StorageKeys, so a renamed entry breaks the cache checks
 * below.
 */
const CACHE = 'notificationListCache';
const { notificationCountChanged, newNotification } = Enums.broadcastAction;

/**
 * Builds a push as it arrives, with texts for the id and the kind. Kind '6' is news and '12' a
 * usable entity key, so the default push can be both counted and routed.
 */
const push = (logId: string, kind = '6', entity = '12'): PushNotification => ({
  notificationId: `n-${logId}`,
  title: 'Club news',
  body: 'Read it',
  _data: { PushNotificationLogId: logId, Message: kind, EntityKey: entity, Status: '1' },
});

/**
 * Only navigate is checked; the other members complete the navigator's shape.
 */
const navigator = {
  navigate: jest.fn(),
  resetToSignIn: jest.fn(),
  goBack: jest.fn(),
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  backTo: jest.fn(),
  stackRouteNames: () => [],
};

let heard: number[] = [];
let removeListener: () => void;
/**
 * A zero-delay timer runs after the pending promise callbacks, which gives posted messages and
 * removals that nobody awaits time to finish.
 */
const flushBus = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Without this, the list and the navigator of one test would leak into the next. The counter of
  // ended sign-ins is not reset, which does no harm because it is only compared with an earlier
  // reading of itself.
  resetNotificationServiceForTests();
  fakePush.reset();
  // The entry is present from the start, so its absence later proves that the service removed it.
  // Its unreadable time does not matter where only its presence is checked.
  fakeStorage.reset({ [CACHE]: '{"lastRefreshedOn":"x","notificationList":[]}' });
  fakeCrash.reset();
  // mockReset also drops queued one-time answers, so an answer left unused by one test cannot
  // serve the next.
  Object.values(api).forEach((mock) => mock.mockReset());
  navigator.navigate.mockReset();
  heard = [];
  removeListener = BroadcastService.addListener((m) => heard.push(m.action));
});
// The listener pushes into whatever array the variable holds now, so one left behind would record
// the messages of later tests twice.
afterEach(() => removeListener());

describe('pushes received while the app is open', () => {
  it('shows every push, counts a log id once whatever its form, clears the list cache, then posts count and push', async () => {
    // The android options are left undefined on iOS, so the channel check below needs this
    // platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    await NotificationService.newNotification(push('5'));
    // The same id as a number: '5' and 5 count as one, so this second call returns before it adds,
    // clears or posts anything.
    await NotificationService.newNotification({
      ...push('5'),
      _data: { ...push('5')._data, PushNotificationLogId: 5 },
    });
    await flushBus();

    // Display comes before the check for duplicates, hence two displays but a count of one.
    expect(fakePush.displayed.map((d) => d.notificationId)).toEqual(['n-5', 'n-5']);
    expect(fakePush.displayed[0]!.android).toMatchObject({ channelId: 'veltrin-channel', sound: 'default' });
    expect(NotificationService.getNewNotificationCount()).toBe(1);
    expect(fakeStorage.data.has(CACHE)).toBe(false);
    expect(heard).toEqual([notificationCountChanged, newNotification]);
  });

  // None of these ids is a whole number, so newNotification returns right after the display. The
  // cache is left alone and no message goes out.
  it.each([
    ['absent', undefined],
    ['a fraction', '2.5'],
    ['not a number', '7;drop'],
    ['empty', ''],
  ])('shows a push whose log id is %s but counts nothing and posts nothing', async (_how, logId) => {
    await NotificationService.newNotification({
      ...push('1'),
      _data: { ...push('1')._data, PushNotificationLogId: logId },
    });
    await flushBus();
    expect(fakePush.displayed.map((d) => d.notificationId)).toEqual(['n-1']);
    expect(NotificationService.getNewNotificationCount()).toBe(0);
    expect(heard).toEqual([]);
  });

  it('drops only the second of two pushes with one id that arrive together', async () => {
    // Each call runs without a pause up to its first await, and the entry is added before that.
    // The second call therefore already finds id 8 in the list. An await placed between the check
    // and the addition would let both be counted.
    await Promise.all([
      NotificationService.newNotification(push('8')),
      NotificationService.newNotification(push('8')),
    ]);
    expect(NotificationService.getNewNotificationCount()).toBe(1);
  });

  it('still counts a push whose display fails, and reports the failure', async () => {
    // The display promise is not awaited; its own catch reports the failure while counting goes
    // on.
    fakePush.displayFails = true;
    await NotificationService.newNotification(push('3'));
    await flushBus();
    expect(NotificationService.getNewNotificationCount()).toBe(1);
    expect(fakeCrash.records.map((r) => r.code)).toEqual([-99]);
  });
});

describe('the list of new notifications', () => {
  it('is replaced by a fetch; a non-empty answer clears the cache; a refusal changes nothing', async () => {
    api.getNewNotifications!.mockResolvedValueOnce({
      IsError: false,
      Data: [{ PushNotificationLogId: 1 }, { PushNotificationLogId: 2 }],
    });
    await NotificationService.fetchNewNotifications();
    expect(NotificationService.getNewNotificationCount()).toBe(2);
    expect(fakeStorage.data.has(CACHE)).toBe(false);

    // A refusal returns before the list is touched, so the two entries stay and no second count
    // message is posted. The single message heard below belongs to the first fetch.
    api.getNewNotifications!.mockResolvedValueOnce({ IsError: true, ErrorData: ['x'] });
    await NotificationService.fetchNewNotifications();
    await flushBus();
    expect(NotificationService.getNewNotificationCount()).toBe(2);
    expect(heard).toEqual([notificationCountChanged]);
  });

  // None of these is a list, so each yields zero entries. The cache is cleared only when the new
  // list has entries, which is why it survives here.
  it.each([[null], [{ SourceData: [] }], ['text']])(
    'counts an answer whose list is %j as empty, keeping the cache',
    async (data) => {
      api.getNewNotifications!.mockResolvedValueOnce({ IsError: false, Data: data });
      await NotificationService.fetchNewNotifications();
      expect(NotificationService.getNewNotificationCount()).toBe(0);
      expect(fakeStorage.data.has(CACHE)).toBe(true);
    },
  );

  it('counts only the entries that are records', async () => {
    // Null and 7 are dropped and one record remains. The push with id 4 then brings the count to
    // 2.
    api.getNewNotifications!.mockResolvedValueOnce({
      IsError: false,
      Data: [null, 7, { PushNotificationLogId: 3 }],
    });
    await NotificationService.fetchNewNotifications();
    expect(NotificationService.getNewNotificationCount()).toBe(1);
    // A later push compares its id with every entry held, and must not meet a null one.
    await NotificationService.newNotification(push('4'));
    expect(NotificationService.getNewNotificationCount()).toBe(2);
  });

  it('takes no answer that comes after the sign-in it was asked for has ended', async () => {
    let answer!: (value: unknown) => void;
    // The promise executor runs at once, so the resolver is in hand before the fetch starts, and
    // the test decides when the answer arrives.
    api.getNewNotifications!.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const fetching = NotificationService.fetchNewNotifications();
    // Ending the sign-in raises the counter that the fetch noted before it asked, so the two
    // differ when the answer comes and it is discarded. The list is empty here, so the counter
    // must be raised before the early return for an empty list.
    forgetMemberData();
    answer({ IsError: false, Data: [{ PushNotificationLogId: 1 }] });
    await fetching;
    expect(NotificationService.getNewNotificationCount()).toBe(0);
  });

  it('sends nothing to mark all viewed when the list is already empty', async () => {
    // An empty list returns before the request. With one entry held, the second call below sends
    // exactly one.
    await NotificationService.clearNewNotifications();
    expect(api.setAllNotificationViewed).not.toHaveBeenCalled();

    await NotificationService.newNotification(push('4'));
    api.setAllNotificationViewed!.mockResolvedValueOnce({ IsError: false, Data: null });
    await NotificationService.clearNewNotifications();
    expect(NotificationService.getNewNotificationCount()).toBe(0);
    expect(api.setAllNotificationViewed).toHaveBeenCalledTimes(1);
  });

  it('keeps an entry whose marking as opened failed, and drops it by value when it succeeds', async () => {
    await NotificationService.newNotification(push('21'));
    // The entry is removed only after the request has succeeded, so a rejection leaves it counted
    // and reaches the caller.
    api.setNotificationOpened!.mockRejectedValueOnce(new Error('transfer broke'));
    await expect(NotificationService.setNotificationOpened(21)).rejects.toThrow('transfer broke');
    expect(NotificationService.getNewNotificationCount()).toBe(1);

    api.setNotificationOpened!.mockResolvedValueOnce({ IsError: false, Data: null });
    // The number 21 removes the entry held under the text '21', because ids are compared by value
    // and not by type.
    await NotificationService.setNotificationOpened(21);
    expect(NotificationService.getNewNotificationCount()).toBe(0);
  });

  it('tells the badges at once when a notification is marked opened', async () => {
    await NotificationService.newNotification(push('21'));
    await NotificationService.newNotification(push('22'));
    // Lets the count messages of the two pushes go by first; otherwise the listener added below
    // could record them too.
    await flushBus();
    // What the footer and the side menu do: read the count again on each count message.
    const countsSeen: number[] = [];
    // The list is replaced before the message is posted, so a listener that reads the count sees 1
    // and not the old 2.
    const stop = BroadcastService.addListener((m) => {
      if (m.action === notificationCountChanged)
        countsSeen.push(NotificationService.getNewNotificationCount());
    });
    api.setNotificationOpened!.mockResolvedValueOnce({ IsError: false, Data: null });
    await NotificationService.setNotificationOpened('21');
    await flushBus();
    stop();
    expect(countsSeen).toEqual([1]);
  });
});

describe('where a tapped notification leads', () => {
  // Kind 5 leads to a profile, 6 to a news item, and 7, 8 and 9 to an event. The last row gives
  // its kind as a number, which has to match just as the texts do.
  it.each([
    ['5', 'MemberProfileScreen', { userId: '33' }],
    ['6', 'WallDetailScreen', { SELECTED_WALL_ID: '33', SELECTED_WALL_TYPE: 'news', PARENT_SCREEN_NAME: '' }],
    ['7', 'WallDetailScreen', { SELECTED_WALL_ID: '33', SELECTED_WALL_TYPE: 'event' }],
    ['8', 'WallDetailScreen', { SELECTED_WALL_TYPE: 'event' }],
    [9, 'WallDetailScreen', { SELECTED_WALL_TYPE: 'event' }],
  ])('kind %j opens %s', async (kind, route, params) => {
    NotificationService.setNavigator(navigator);
    api.setNotificationOpened!.mockResolvedValue({ IsError: false, Data: null });
    await NotificationService.onOpenNotification({
      action: 'default',
      notification: push('2', kind as string, '33'),
    });
    // The route parameters also hold a newly made callback, which no exact comparison could match,
    // so only the named fields are compared.
    expect(navigator.navigate).toHaveBeenCalledWith(route, expect.objectContaining(params));
    // Checked apart, because objectContaining ignores extra fields and would let a stray tray mark
    // pass.
    expect(navigator.navigate.mock.calls[0][1]).not.toHaveProperty('fromNotificationTray');
  });

  it('opens nothing for the own birthday or an id that is no whole number, but still marks it and clears the cache', async () => {
    // A navigator is needed even though nothing opens: without one, onOpenNotification returns
    // before it clears the cache.
    NotificationService.setNavigator(navigator);
    api.setNotificationOpened!.mockResolvedValue({ IsError: false, Data: null });
    // Kind 4 has no route, and in the next call '12;drop' is refused as an entity key. The log ids
    // '2' and '3' are usable in both, so both get marked as opened.
    await NotificationService.onOpenNotification({ action: 'default', notification: push('2', '4') });
    await NotificationService.onOpenNotification({
      action: 'default',
      notification: push('3', '6', '12;drop'),
    });
    await flushBus();
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(api.setNotificationOpened!.mock.calls).toEqual([['2'], ['3']]);
    expect(fakeStorage.data.has(CACHE)).toBe(false);
  });

  it('routes the launching notification with fromNotificationTray, even when marking it opened fails', async () => {
    fakePush.launch = push('9', '6', '14');
    NotificationService.setNavigator(navigator);
    // A plain Error is no CustomException, so it is reported once, and routing goes on after it.
    api.setNotificationOpened!.mockRejectedValueOnce(new Error('server gone'));
    await expect(NotificationService.redirectOnNotification()).resolves.toBe(true);
    expect(navigator.navigate).toHaveBeenCalledWith(
      'WallDetailScreen',
      expect.objectContaining({
        SELECTED_WALL_ID: '14',
        SELECTED_WALL_TYPE: 'news',
        fromNotificationTray: true,
      }),
    );
    expect(fakeCrash.records).toHaveLength(1);
  });

  it('answers false without a launching notification, and for the own birthday', async () => {
    NotificationService.setNavigator(navigator);
    await expect(NotificationService.redirectOnNotification()).resolves.toBe(false);
    // With a launching notification present, false now comes from the missing route and not from
    // the early return.
    fakePush.launch = push('9', '4');
    api.setNotificationOpened!.mockResolvedValue({ IsError: false, Data: null });
    await expect(NotificationService.redirectOnNotification()).resolves.toBe(false);
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});

describe('the notification list cache', () => {
  // Reads the clock when called, so it must be called inside a test, once the fixed time is set.
  const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toJSON();

  // A frozen clock keeps the limit exact to the millisecond. setTimeout stays real because
  // flushBus waits on it.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z'), doNotFake: ['setTimeout'] }));
  afterEach(() => jest.useRealTimers());

  // With the clock at 10:00:00.000, a time of 09:30:00.000 is still kept and 09:29:59.999 is
  // expired. The times are functions because the table is built before the clock is frozen.
  it.each([
    ['exactly 30 minutes ago', () => at(30), true],
    ['30 minutes and 1 ms ago', () => new Date(Date.now() - 30 * 60_000 - 1).toJSON(), false],
    ['an unreadable time', () => 'not a date', false],
  ])('refreshed %s: resolved %s', async (_when, time, kept) => {
    fakeStorage.reset({
      [CACHE]: JSON.stringify({ lastRefreshedOn: time(), notificationList: [{ PushNotificationLogId: 1 }] }),
    });
    const cache = await NotificationService.resolveCache();
    expect(cache !== null).toBe(kept);
  });

  // The first text fails to parse. The second parses and has a fresh time, so it is refused only
  // because its list is an object and not an array.
  it.each(['{broken', '{"lastRefreshedOn":"2026-12-26T10:00:00Z","notificationList":{}}'])(
    'counts an unreadable cache %j as absent',
    async (text) => {
      fakeStorage.reset({ [CACHE]: text });
      await expect(NotificationService.resolveCache()).resolves.toBeNull();
    },
  );

  it('writes a fresh list with its time first, removes the cache for an old or missing time, and never fails', async () => {
    const list = [
      { PushNotificationLogId: 3, Message: 6, Title: 'Club news', Status: 2 },
      { PushNotificationLogId: 2, Message: 7, Title: 'Gala', Status: 3 },
    ];
    const refreshed = at(1);
    await NotificationService.updateCache(list as never, refreshed);
    // The keys in this order, and the list as the screen showed it.
    expect(fakeStorage.data.get(CACHE)).toBe(
      JSON.stringify({ lastRefreshedOn: refreshed, notificationList: list }),
    );
    await expect(NotificationService.resolveCache()).resolves.toEqual({
      lastRefreshedOn: refreshed,
      notificationList: list,
    });

    // At 31 minutes the time is past the limit, so the entry is removed instead of written. The
    // service does not await that removal, hence the flush before the check.
    await NotificationService.updateCache([], at(31));
    await flushBus();
    expect(fakeStorage.data.has(CACHE)).toBe(false);

    // The fresh time leads to the write, whose failure is caught inside updateCache, so the caller
    // gets a normal return.
    fakeStorage.failNext(CACHE);
    await expect(NotificationService.updateCache([], at(1))).resolves.toBeUndefined();
  });
});
