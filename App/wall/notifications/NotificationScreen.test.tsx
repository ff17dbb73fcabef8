/*
 * Renders the real notification screen against a fake clock, fake storage and a fake network, with
 * the service calls and the navigator spied on. The setup before each test answers the list
 * request with two rows and counts the screen as focused; a test overrides that before it opens
 * the screen. From there the tests press, broadcast or fire a focus, let pending work run, and
 * read the drawn rows or the recorded calls. The service's count, the storage and the navigation
 * mock outlive a single test, so they are put back before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appNavigator } from '../../frame/navigation/navigator';
import { pressBack } from '../../platform/backButton';
import { backHandlerCount } from '../../platform/backButton/registry';
import { closeAllDialogs } from '../../platform/dialogs';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { ApiService } from '../../services/ApiService';
import { BroadcastMessage, BroadcastService } from '../../services/BroadcastService';
import { Enums } from '../../services/Enums';
import { NotificationService, resetNotificationServiceForTests } from '../../services/NotificationService';
import type { ApiEnvelope, ListResult, PushNotificationLog } from '../../services/types';
import { NotificationScreen } from './NotificationScreen';

/**
 * One object for all renders: the screen's listener effect depends on it, so a new object per
 * render would register again and spoil the counts of one. The listener mock returns a remover
 * because the screen calls it on unmount. Jest lets a hoisted mock factory refer to this variable
 * only because its name starts with "mock".
 */
const mockNavigation = { isFocused: jest.fn(() => true), addListener: jest.fn(() => () => undefined) };
// The footer listens to the bus too; here only the screen's own listeners count.
jest.mock('../../frame/FooterBar', () => {
  // Required here because jest lifts the factory above the imports, so it can't use an imported
  // View.
  const { View } = require('react-native');
  return { FooterBar: () => <View testID="footer-bar" /> };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside a function, so the constant is looked up at render time, when it has been
  // initialised.
  useNavigation: () => mockNavigation,
}));

/**
 * The entity key differs from the log id (log 1 has key 101), so a test notices if the screen
 * passes one for the other. The overrides are typed unknown to let a case send text or a malformed
 * key.
 */
const log = (id: number, fields: Partial<Record<keyof PushNotificationLog, unknown>> = {}) =>
  ({
    PushNotificationLogId: id,
    Message: 6,
    Title: `Title ${id}`,
    Body: `Body ${id}`,
    SentDate: '2024-02-20T10:00:00',
    Status: 2,
    EntityKey: 100 + id,
    ...fields,
  }) as PushNotificationLog;

const pageOf = (
  logs: PushNotificationLog[],
  totalPages = 1,
): ApiEnvelope<ListResult<PushNotificationLog>> => ({
  IsError: false,
  Data: { SourceData: logs, PageData: { PageNo: 0, TotalPages: totalPages } },
});

let getNotificationList: jest.SpyInstance;
let navigate: jest.SpyInstance;
let setAllNotificationViewed: jest.SpyInstance;

/**
 * Advancing by zero runs the timers already due and lets promises continue, inside act so that the
 * resulting state is drawn.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Opening is a chain: the connectivity check comes before the engine opens its list. The second
 * pass lets work started during the first reach the screen.
 */
async function openScreen() {
  const view = render(<NotificationScreen />);
  await settle();
  await settle();
  return view;
}
/**
 * The mocked navigation emits nothing by itself. The registered pairs are kept whole so that a
 * test can both count them and call the callback to play a focus.
 */
const focusListeners = () =>
  (mockNavigation.addListener.mock.calls as unknown as [string, () => void][]).filter(
    ([event]) => event === 'focus',
  );

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z') });
  resetNotificationServiceForTests();
  fakeStorage.reset();
  fakeNetwork.online = true;
  mockNavigation.isFocused.mockReturnValue(true);
  // Clears only the recorded calls and keeps the returned remover; otherwise the focus listeners
  // of earlier tests would be counted too.
  mockNavigation.addListener.mockClear();
  getNotificationList = jest
    .spyOn(ApiService.notificationModule, 'getNotificationList')
    .mockResolvedValue(pageOf([log(1), log(2)]));
  jest
    .spyOn(ApiService.notificationModule, 'setNotificationOpened')
    .mockResolvedValue({ IsError: false, Data: null });
  setAllNotificationViewed = jest
    .spyOn(ApiService.notificationModule, 'setAllNotificationViewed')
    .mockResolvedValue({ IsError: false, Data: null });
  // Records where the screen wants to go without a mounted navigator.
  navigate = jest.spyOn(appNavigator, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(appNavigator, 'closeDrawer').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The bus delivers on a timer: a delivery left for the next test's clock would never come.
  await settle();
  // Comes after the settling, which needs the fake clock that the next line takes away.
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the notification list screen', () => {
  it('stores its menu number and draws the rows under its title, above the footer', async () => {
    await openScreen();
    expect(fakeStorage.data.get('SELECTED_MENU')).toBe('2');
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getAllByTestId('notification-title').map((t) => t.props.children)).toEqual([
      'Title 1',
      'Title 2',
    ]);
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
  });

  it('says " No Notification  " for an empty first page, and nothing while the page is on its way', async () => {
    let answer!: (value: ApiEnvelope<ListResult<PushNotificationLog>>) => void;
    // The promise is resolved by hand, which holds the screen between asking and knowing: neither
    // rows nor the empty text may show.
    getNotificationList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openScreen();
    expect(screen.queryByText('No Notification')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => answer(pageOf([])));
    // By default the query trims and collapses blanks, so the text is matched here with a
    // normalizer that leaves them as they are.
    expect(screen.getByText(' No Notification  ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('takes the back button only once its list is shown, and leaves for the wall on a second press', async () => {
    let answer!: (value: ApiEnvelope<ListResult<PushNotificationLog>>) => void;
    getNotificationList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Compared with the count before opening, so handlers registered elsewhere don't matter.
    const before = backHandlerCount();
    const view = await openScreen();
    expect(backHandlerCount()).toBe(before);
    await act(async () => answer(pageOf([log(1)])));
    await settle();
    expect(backHandlerCount()).toBe(before + 1);

    // The first press is taken, hence true, but goes nowhere; the one two seconds later leaves.
    expect(pressBack()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pressBack()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('HomeScreen', { isFromMainMenu: false });
    view.unmount();
    expect(backHandlerCount()).toBe(before);
  });

  it('registers its focus and broadcast listeners before the connectivity answer, and once through a reload', async () => {
    fakeNetwork.online = false;
    // Spied without a replacement, so the listener still reaches the real bus.
    const heard = jest.spyOn(BroadcastService, 'addListener');
    await openScreen();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(getNotificationList).not.toHaveBeenCalled();
    expect(focusListeners()).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);

    fakeNetwork.online = true;
    // The offline view is returned by the same mounted component, so a reload doesn't run the
    // listener effect again.
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    await settle();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
    expect(focusListeners()).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The columns are the focus state, the new count left after drawing and the calls made by then.
  // Focused, the one new notification is cleared at once (0 left, 1 call); unfocused, it waits (1
  // left, 0 calls). The later focus adds one call, giving 2 and 1.
  it.each([
    ['shown as it draws (also when its code came after it was shown)', true, 0, 1],
    ['drawn under another screen', false, 1, 0],
  ])(
    'counts every new notification as viewed when %s, and each time it gains the focus',
    async (_case, focused, countAfterDrawing, viewedAfterDrawing) => {
      const newNotifications = jest
        .spyOn(ApiService.notificationModule, 'getNewNotifications')
        .mockResolvedValue({ IsError: false, Data: [log(1, { Status: 1 })] });
      // Fills the service before the screen draws, so that there is something to clear.
      await NotificationService.fetchNewNotifications();
      // The cached list: no first page, so only the showing counts them as viewed.
      fakeStorage.reset({
        notificationListCache: JSON.stringify({
          lastRefreshedOn: new Date().toJSON(),
          notificationList: [log(1)],
        }),
      });
      mockNavigation.isFocused.mockReturnValue(focused);
      await openScreen();
      expect(NotificationService.getNewNotificationCount()).toBe(countAfterDrawing);
      expect(setAllNotificationViewed).toHaveBeenCalledTimes(viewedAfterDrawing);

      newNotifications.mockResolvedValue({ IsError: false, Data: [log(2, { Status: 1 })] });
      await NotificationService.fetchNewNotifications();
      const [, onFocus] = focusListeners()[0]!;
      await act(async () => onFocus());
      expect(NotificationService.getNewNotificationCount()).toBe(0);
      expect(setAllNotificationViewed).toHaveBeenCalledTimes(viewedAfterDrawing + 1);
    },
  );

  it('puts a notification received while it is open first', async () => {
    await openScreen();
    await act(async () => {
      // Ids, kind and status arrive as text here, unlike the numbers in the listed rows.
      BroadcastService.postMessage(
        BroadcastMessage(Enums.broadcastAction.newNotification, {
          PushNotificationLogId: '9',
          Message: '7',
          Title: 'Gala dinner',
          Body: 'Tickets at the door',
          SentDate: '2024-03-05T11:00:00',
          Status: '1',
          EntityKey: '4',
        }),
      );
      // The bus delivers on a timer, so the clock must move within act before the rows are read.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getAllByTestId('notification-title').map((t) => t.props.children)).toEqual([
      'Gala dinner',
      'Title 1',
      'Title 2',
    ]);
  });

  // Each case gives the fields to override and the exact navigation expected, or null for none.
  // The wall cases match partially because the parameters also carry a function made anew for each
  // tap.
  it.each<[string, Partial<Record<keyof PushNotificationLog, unknown>>, unknown[] | null]>([
    ['own birthday: no screen', { Message: 4 }, null],
    [
      "a member's birthday: the birthday list by the notification's own id",
      { Message: 5, SentDate: '2024-03-05T08:00:00' },
      ['BirthdayUsersScreen', { PushNotificationLogId: 1 }],
    ],
    [
      'news',
      { Message: 6 },
      ['WallDetailScreen', expect.objectContaining({ SELECTED_WALL_ID: '101', SELECTED_WALL_TYPE: 'news' })],
    ],
    [
      'an event',
      { Message: '7' },
      ['WallDetailScreen', expect.objectContaining({ SELECTED_WALL_TYPE: 'event' })],
    ],
    [
      'an event reminder',
      { Message: 8 },
      ['WallDetailScreen', expect.objectContaining({ SELECTED_WALL_TYPE: 'event' })],
    ],
    [
      'an answer reminder',
      { Message: 9 },
      ['WallDetailScreen', expect.objectContaining({ SELECTED_WALL_TYPE: 'event' })],
    ],
    ['news about an id that is no whole number: no screen', { Message: 6, EntityKey: '3/../4' }, null],
  ])('a tap on %s marks it opened and opens its target', async (_name, fields, target) => {
    getNotificationList.mockResolvedValue(pageOf([log(1, fields)]));
    await openScreen();
    fireEvent.press(screen.getByTestId('notification-text'));
    await settle();
    expect(screen.getByTestId('notification-row-opened')).toBeTruthy();
    // Holds for the cases without a target too: the tap marks the notification before it looks for
    // a screen to open.
    expect(ApiService.notificationModule.setNotificationOpened).toHaveBeenCalledWith(1);
    // Comparing the whole call list also proves that the tap navigated just once.
    if (target) expect(navigate.mock.calls).toEqual([target]);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the news item for the detail screen to go back to this list', async () => {
    await openScreen();
    // The second row is log 2, so its key 102 is expected as text. Navigation happens within the
    // press itself, so nothing has to settle first.
    fireEvent.press(screen.getAllByTestId('notification-text')[1]!);
    const [, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(params).toMatchObject({ SELECTED_WALL_ID: '102', PARENT_SCREEN_NAME: 'NotificationScreen' });
    expect(typeof params.updateScreenAfterGoBack).toBe('function');
  });

  it('opens the target of one opened already without telling the back end again', async () => {
    // Status 3 stands for a row already opened: the tap skips the service call but still
    // navigates.
    getNotificationList.mockResolvedValue(pageOf([log(1, { Status: 3 })]));
    await openScreen();
    fireEvent.press(screen.getByTestId('notification-text'));
    await settle();
    expect(ApiService.notificationModule.setNotificationOpened).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(
      'WallDetailScreen',
      expect.objectContaining({ SELECTED_WALL_ID: '101' }),
    );
  });
});
