/*
 * Mounts the footer inside a small host screen and checks what a member sees and triggers. Stored
 * menu numbers go in through a fake store and notifications through the real service, while the
 * navigator and the notification requests are mocked. The footer reads the store a turn after
 * mounting, so the tests wait with `settle` before they look at the tabs or the badge.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeStorage } from '../platform/storage/fake';
import { storage } from '../platform/storage';
import type { PushNotification } from '../platform/push';
import { NotificationService, resetNotificationServiceForTests } from '../services/NotificationService';
import { FooterBar } from './FooterBar';

// Jest lifts these mock calls above the imports, so the factory has to load the fake with
// `require`; an imported name would not be ready yet.
jest.mock('./navigation/navigator', () => require('./navigation/fakeNavigator'));
jest.mock('../services/api/notificationModule', () => ({
  notificationModule: {
    setAllNotificationViewed: jest.fn(async () => ({ IsError: false, Data: null })),
    setNotificationOpened: jest.fn(async () => ({ IsError: false, Data: null })),
  },
}));
const { appNavigator } = jest.requireMock('./navigation/navigator');

/** A screen that stores its menu number in its own mount step, after its footer's mount step. */
function Host({ menu }: { menu: string | null }) {
  // React runs the footer's mount effect before this one, so the footer must delay its read to see
  // this write. With `menu` null nothing is written and the footer finds whatever the store
  // already held.
  useEffect(() => {
    if (menu !== null) void storage.setItem('SELECTED_MENU', menu);
  }, [menu]);
  return (
    <View>
      <FooterBar />
    </View>
  );
}

/**
 * The real 5 ms wait outlasts the footer's 0 ms timer and lets the promised read finish; `act`
 * then applies the state updates before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
const selectedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
const push = (id: string): PushNotification => ({ notificationId: id, _data: { PushNotificationLogId: id } });

beforeEach(() => {
  fakeStorage.reset({ SELECTED_MENU: '3' });
  resetNotificationServiceForTests();
  // Clears the recorded calls but keeps the implementations, so the request stubs go on resolving.
  jest.clearAllMocks();
});

// The store starts at '3', so a footer that read too early would highlight Home in the cases
// below. No tab has 8 or 7, hence the empty lists.
describe('the footer tab bar', () => {
  it.each([
    ['5', ['News']],
    ['1', ['Events']],
    ['8', []],
    ['7', []],
  ])('highlights the tab of the number its screen stored in the same opening (%s)', async (menu, tabs) => {
    render(<Host menu={menu} />);
    await settle();
    expect(selectedTabs()).toEqual(tabs);
  });

  it('keeps the number stored last on a screen that stores none, and highlights nothing when none was stored', async () => {
    render(<Host menu={null} />);
    await settle();
    expect(selectedTabs()).toEqual(['Home']);

    fakeStorage.reset();
    // The stored number is read once per mount, so an emptied store shows only in a freshly
    // mounted footer.
    screen.unmount();
    render(<Host menu={null} />);
    await settle();
    expect(selectedTabs()).toEqual([]);
  });

  it('shows the count of new notifications live, lowered when one is opened, and no badge at 0', async () => {
    render(<Host menu="3" />);
    await settle();
    expect(screen.queryByTestId('notification-badge')).toBeNull();

    await act(() => NotificationService.newNotification(push('1')));
    await act(() => NotificationService.newNotification(push('2')));
    await settle();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('2');
    // A screen reader hears the number that the badge shows.
    expect(screen.getByRole('tab', { name: 'Notifications 2' })).toBeTruthy();

    await act(() => NotificationService.setNotificationOpened('1'));
    await settle();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('1');

    await act(() => NotificationService.clearNewNotifications());
    await settle();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('opens the tab route as from the main menu', async () => {
    render(<Host menu="3" />);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'My Profile' }));
    expect(appNavigator.navigate).toHaveBeenCalledWith('MyProfileScreen', { isFromMainMenu: true });
  });
});
