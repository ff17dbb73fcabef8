/*
 * Runs the side menu with the profile and notification services, while storage, secure store,
 * crash reporter and navigator are fakes the tests can inspect. Some tests change a service and
 * expect the menu to follow; others press rows and look at the navigator's calls. Logout goes
 * through the dialogs module: a test takes the open dialog and presses one of its buttons by
 * index. The setup before each test clears what these shared modules kept from the one before.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getOpenDialogs, pressDialogButton, closeAllDialogs } from '../platform/dialogs';
import { fakeCrash } from '../platform/crash/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeStorage } from '../platform/storage/fake';
import type { PushNotification } from '../platform/push';
import { NotificationService, resetNotificationServiceForTests } from '../services/NotificationService';
import { UserContextService } from '../services/UserContextService';
import { memberProfile, signedIn, startAfresh } from '../services/testing/fixtures';
import { StyleSheet } from 'react-native';
import { SideBar } from './SideBar';
import { Fonts } from './theme';
import { CommonService } from '../services/CommonService';

jest.mock('./navigation/navigator', () => require('./navigation/fakeNavigator'));
const { appNavigator } = jest.requireMock('./navigation/navigator');

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
const push = (id: string): PushNotification => ({ notificationId: id, _data: { PushNotificationLogId: id } });

beforeEach(async () => {
  await startAfresh();
  // The start screen hands the app's navigator over before any member can log out.
  CommonService.setNavigator(appNavigator);
  resetNotificationServiceForTests();
  // A dialog left open by an earlier test would otherwise be the first in `getOpenDialogs()` and
  // receive the button press meant for a new one.
  closeAllDialogs();
  // Comes last, so navigator calls made during the setup do not count towards expectations such as
  // exactly one `resetToSignIn`.
  jest.clearAllMocks();
});

describe('the side menu', () => {
  it('shows the member, and follows profile and count changes live', async () => {
    await signedIn();
    render(<SideBar />);
    await settle();
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent(' Ada Berg ');
    expect(screen.queryByTestId('side-menu-count')).toBeNull();

    // Only the first name is overridden, so ' Åse Berg ' shows that the mounted menu took over the
    // new profile. The notification that follows must raise the count from nothing to 1 in the
    // same way.
    await act(() => UserContextService.setUserProfile(memberProfile({ FirstName: 'Åse' })));
    await act(() => NotificationService.newNotification(push('4')));
    await settle();
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent(' Åse Berg ');
    expect(screen.getByTestId('side-menu-count')).toHaveTextContent('1');
  });

  it("draws its name, rows and count in the theme's fonts", async () => {
    await signedIn();
    // Added before the menu is drawn, so the count comes from the starting state here, not from a
    // broadcast.
    await act(() => NotificationService.newNotification(push('4')));
    render(<SideBar />);
    await settle();
    const texts = [
      screen.getByTestId('side-menu-name'),
      screen.getByTestId('side-menu-count'),
      ...[
        'Home',
        'Events',
        'News',
        'Members',
        'Notifications',
        'My Profile',
        'About Club',
        'Settings',
        'Logout',
      ].map((label) => screen.getByText(label)),
    ];
    const families = texts.map((text) => StyleSheet.flatten(text.props.style).fontFamily);
    const themeFamilies: unknown[] = Object.values(Fonts.type);
    // Comparing the list of wrong fonts with an empty one makes a failure print the offending
    // names; `String` turns a missing font into a readable 'undefined'.
    expect(families.filter((family) => !themeFamilies.includes(family)).map(String)).toEqual([]);
  });

  it('opens a row as from the main menu and then closes the menu', async () => {
    render(<SideBar />);
    fireEvent.press(screen.getByText('About Club'));
    expect(appNavigator.navigate).toHaveBeenCalledWith('AboutClubScreen', { isFromMainMenu: true });
    expect(appNavigator.closeDrawer).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one shared counter, so these two numbers show which
    // mock was called first.
    expect(appNavigator.navigate.mock.invocationCallOrder[0]).toBeLessThan(
      appNavigator.closeDrawer.mock.invocationCallOrder[0],
    );
  });

  it('logs out on "ok" only, keeping the language and the menu number', async () => {
    await signedIn();
    // The first two entries must survive the logout; the news cache stands for the member's data
    // that must go.
    fakeStorage.data.set('Language', 'en');
    fakeStorage.data.set('SELECTED_MENU', '3');
    fakeStorage.data.set('NEWS_CACHE_LIST', '[]');
    render(<SideBar />);

    fireEvent.press(screen.getByText('Logout'));
    const [dialog] = getOpenDialogs();
    expect(dialog).toMatchObject({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      options: { cancelable: false },
    });
    expect(dialog!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    // Buttons are pressed by their position in the list just checked: 0 is Cancel, 1 is Ok.
    // Cancelling must leave the member signed in.
    act(() => pressDialogButton(dialog!.id, 0));
    expect(UserContextService.isUserLoggedIn()).toBe(true);

    fireEvent.press(screen.getByText('Logout'));
    // The cancelled dialog is gone by now, so the first open dialog is the one from the second
    // press.
    act(() => pressDialogButton(getOpenDialogs()[0]!.id, 1));
    await settle();
    expect(appNavigator.resetToSignIn).toHaveBeenCalledTimes(1);
    expect(fakeStorage.snapshot()).toEqual({ Language: 'en', SELECTED_MENU: '3' });
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  it('still leads to the club selection when a removal fails, and reports it', async () => {
    await signedIn();
    // Only the removal of the token entry fails. The credentials must still disappear and the
    // navigator must still reset, so one failed step may not stop the others.
    fakeSecureStore.failOn = { op: 'reset', server: 'veltrinClubApi/token' };
    render(<SideBar />);
    fireEvent.press(screen.getByText('Logout'));
    act(() => pressDialogButton(getOpenDialogs()[0]!.id, 1));
    await settle();
    expect(appNavigator.resetToSignIn).toHaveBeenCalledTimes(1);
    expect(fakeSecureStore.entries.has('veltrinClubApi/credentials')).toBe(false);
    // Exactly one report is expected: the failure is neither lost nor recorded twice.
    expect(fakeCrash.records.map((r) => r.code)).toEqual([-99]);
  });
});
