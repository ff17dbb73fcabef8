/*
 * Runs the settings screen against a fake storage, network and navigator. Most tests prepare the
 * stored language or the connection, open the screen, act on it and then compare the texts with
 * what was stored or navigated. They cover the language field, the two links, the logout dialog,
 * the double back press and the offline view. Locale, dialogs and mocks outlive a single test, so
 * the setup resets them before the next one.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { pressBack } from '../platform/backButton';
import { backHandlerCount } from '../platform/backButton/registry';
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../platform/dialogs';
import { fakeCrash } from '../platform/crash/fake';
import { fakeNetwork } from '../platform/network/fake';
import { fakeStorage } from '../platform/storage/fake';
import { UserContextService } from '../services/UserContextService';
import { signedIn, startAfresh } from '../services/testing/fixtures';
import { TranslationService } from '../translations';
import { SettingsScreen } from './SettingsScreen';
import { settle } from './testing/signInFakes';
import { CommonService } from '../services/CommonService';

jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen counts as focused throughout, so each back press reaches its double-press handling.
  useNavigation: () => ({ isFocused: () => true }),
}));

const { appNavigator } = jest.requireMock('../frame/navigation/navigator');

async function open() {
  render(<SettingsScreen />);
  await settle();
}

/**
 * Picks by visible label and waits, as storing the choice is asynchronous.
 */
const chooseLanguage = async (label: string) => {
  fireEvent.press(screen.getByTestId('language-picker'));
  fireEvent.press(screen.getByText(label));
  await settle();
};

beforeEach(async () => {
  await startAfresh();
  // The start screen hands the app's navigator over before any member can log out.
  CommonService.setNavigator(appNavigator);
  TranslationService.setLocale('en');
  closeAllDialogs();
  jest.clearAllMocks();
  // Puts back the real clock, which the back press test replaces with a spy.
  jest.restoreAllMocks();
});

describe('the settings', () => {
  // "no" still gets its name and its texts although the picker does not offer it, while "xx" has
  // no name, so the placeholder shows and the title reads in English.
  it.each([
    ['nothing', 'English', 'Settings', null],
    ['"en"', 'English', 'Settings', 'en'],
    ['"de"', 'German', 'Einstellungen', 'de'],
    ['"fr"', 'French', 'Paramètres', 'fr'],
    ['"no" (not offered)', 'Norwegian', 'Innstillinger', 'no'],
    ['an unknown code', 'Select Language', 'Settings', 'xx'],
  ])('with %s stored the field shows %s and the title reads %s', async (_case, shown, title, stored) => {
    // Null leaves the key out of the storage altogether, the state before any language was chosen.
    if (stored !== null) fakeStorage.data.set('Language', stored);
    await open();
    expect(within(screen.getByTestId('language-picker')).getByText(shown)).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });

  it('stores its menu number as it opens and shows the placeholder until the language is read', async () => {
    fakeStorage.data.set('Language', 'de');
    // Storage answers are held back, so the first render can be seen before the language arrives.
    fakeStorage.hold();
    render(<SettingsScreen />);
    expect(within(screen.getByTestId('language-picker')).getByText('Select Language')).toBeTruthy();
    await act(async () => fakeStorage.release());
    await settle();
    expect(fakeStorage.data.get('SELECTED_MENU')).toBe('8');
    // The log must show the menu number being written before the language is read.
    expect(fakeStorage.log.indexOf('set SELECTED_MENU')).toBeLessThan(
      fakeStorage.log.indexOf('get Language'),
    );
    expect(within(screen.getByTestId('language-picker')).getByText('German')).toBeTruthy();
  });

  it('offers English, French and German; a choice changes the texts at once and is stored', async () => {
    await open();
    fireEvent.press(screen.getByTestId('language-picker'));
    const options = screen.getByLabelText('Scrollable options');
    // Reads the data handed to the list instead of its drawn rows, so the check does not depend on
    // how many rows are rendered.
    expect(options.props.data.map((o: { label: string }) => o.label)).toEqual([
      'English',
      'French',
      'German',
    ]);
    fireEvent.press(screen.getByText('German'));
    await settle();
    expect(TranslationService.getLocale()).toBe('de');
    expect(screen.getByRole('header')).toHaveTextContent('Einstellungen');
    expect(screen.getByText('Passwort ändern')).toBeTruthy();
    expect(within(screen.getByTestId('language-picker')).getByText('German')).toBeTruthy();
    expect(fakeStorage.data.get('Language')).toBe('de');
  });

  it('keeps a chosen language for the run when it cannot be stored, and says nothing', async () => {
    await open();
    // Armed only after the opening, because the opening reads the same key and would use up the
    // failure.
    fakeStorage.failNext('Language');
    await chooseLanguage('French');
    expect(TranslationService.getLocale()).toBe('fr');
    expect(getOpenDialogs()).toEqual([]);
    // Neither a dialog nor a crash record may come from the failed write.
    expect(fakeCrash.records).toEqual([]);
  });

  it('leads to the password change and the notification settings', async () => {
    await open();
    fireEvent.press(screen.getByText('Change Password'));
    fireEvent.press(screen.getByText('Notification Setting'));
    expect(appNavigator.navigate.mock.calls).toEqual([
      ['ChangePasswordScreen'],
      ['NotificationSettingScreen'],
    ]);
  });

  it('logs out through the side menu\'s dialog: "cancel" stays, "ok" leads to the club with the language kept', async () => {
    await signedIn();
    fakeStorage.data.set('Language', 'en');
    await open();
    fireEvent.press(screen.getByText('Logout'));
    expect(
      getOpenDialogs().map((d) => [d.title, d.message, d.buttons.map((b) => b.text), d.options.cancelable]),
    ).toEqual([['Logout', 'Are you sure you want to logout?', ['Cancel', 'Ok'], false]]);
    // Index 0 is "Cancel" and index 1 is "Ok", in the order checked above.
    pressDialogButton(getOpenDialogs()[0]!.id, 0);
    await settle();
    expect(UserContextService.isUserLoggedIn()).toBe(true);
    expect(appNavigator.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Logout'));
    pressDialogButton(getOpenDialogs()[0]!.id, 1);
    await settle();
    expect(UserContextService.isUserLoggedIn()).toBe(false);
    // The profile leaves the storage while the language remains, so the sign-in screens can keep
    // the member's language.
    expect(fakeStorage.data.has('UserContext')).toBe(false);
    expect(fakeStorage.data.get('Language')).toBe('en');
    // Logging out must go through the reset to the sign-in and not through an ordinary navigation.
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    expect(appNavigator.resetToSignIn).toHaveBeenCalledTimes(1);
  });

  it('leaves for the wall on a second back press within 2000 ms; every press closes the side menu', async () => {
    // The presses fall at 10000, 12001 and 14001. The second comes 2001 ms after the first, which
    // is too late, so it counts as a new first press. The third comes exactly 2000 ms after it and
    // leaves, which shows that the limit itself is still in time.
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await open();
    expect(pressBack()).toBe(true);
    now += 2001;
    expect(pressBack()).toBe(true);
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    now += 2000;
    expect(pressBack()).toBe(true);
    expect(appNavigator.navigate.mock.calls).toEqual([['HomeScreen', { isFromMainMenu: false }]]);
    expect(appNavigator.closeDrawer).toHaveBeenCalledTimes(3);
  });

  it('offline: shows only the offline view with no back handler; the reload opens it online', async () => {
    // Taken before the opening, so the offline case must leave the count unchanged and the reload
    // must add exactly one.
    const before = backHandlerCount();
    fakeNetwork.online = false;
    await open();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByTestId('footer-bar')).toBeNull();
    expect(backHandlerCount()).toBe(before);
    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    await settle();
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
    expect(backHandlerCount()).toBe(before + 1);
  });
});
