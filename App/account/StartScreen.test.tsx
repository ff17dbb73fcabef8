/*
 * Tests where a start of the app leads, depending on what the phone holds. A test fills the fake
 * stores, mostly through store(), renders StartScreen, lets its asynchronous work finish with
 * settle(), and then reads the navigator and API mocks. The results covered are the drawer, the
 * club selection, the target of a tapped notification and the offline view. Everything stored must
 * be in place before the render, because the screen begins reading as soon as it is mounted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeNetwork } from '../platform/network/fake';
import { fakePush } from '../platform/push/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeStorage } from '../platform/storage/fake';
import { resetNotificationServiceForTests } from '../services/NotificationService';
import { StorageKeys } from '../services/StorageKeys';
import { credentialsOf, memberProfile, startAfresh } from '../services/testing/fixtures';
import { TranslationService } from '../translations';
import { StartScreen } from './StartScreen';

jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
jest.mock('../services/api/loginModule', () => ({ loginModule: { login: jest.fn() } }));
jest.mock('../services/api/notificationModule', () => ({
  notificationModule: { getNewNotifications: jest.fn(), setNotificationOpened: jest.fn() },
}));

const { appNavigator } = jest.requireMock('../frame/navigation/navigator');
const { loginModule } = jest.requireMock('../services/api/loginModule');
const { notificationModule } = jest.requireMock('../services/api/notificationModule');

const CREDENTIALS = StorageKeys.keychainCredentailKey;
const TOKEN = StorageKeys.keychainTokenKey;
/**
 * Secure entries carry their content as JSON in the password part; the username plays no role in
 * these tests.
 */
const secure = (value: object) => ({ username: 'x', password: JSON.stringify(value) });
/**
 * One minute is 60,000 ms, so 30 gives a time half an hour ahead and -1 a time one minute past,
 * which makes a token expired.
 */
const minutesFromNow = (m: number) => new Date(Date.now() + m * 60_000).toISOString();

/**
 * Names only what departs from a complete sign-in: store() fills the gaps, so {} means
 * credentials, user context and a valid token.
 */
interface Stored {
  credentials?: boolean;
  context?: boolean;
  token?: 'valid' | 'expired' | 'absent';
}

function store({ credentials = true, context = true, token = 'valid' }: Stored) {
  if (credentials) fakeSecureStore.entries.set(CREDENTIALS, secure(credentialsOf()));
  // An absent token leaves no entry at all, which is a different start from an entry whose expiry
  // has passed.
  if (token !== 'absent') {
    fakeSecureStore.entries.set(
      TOKEN,
      secure({ Token: 't', Expiry: minutesFromNow(token === 'valid' ? 30 : -1), IsEmailVarified: true }),
    );
  }
  if (context)
    fakeStorage.data.set(
      StorageKeys.userContext,
      JSON.stringify({ UserProfile: memberProfile(), ClubInfo: {} }),
    );
}

/**
 * The answer to a successful login. With systemPassword true it is still no error, but it marks
 * the password as one the system made.
 */
const accepted = (systemPassword = false) => ({
  IsError: false,
  Data: {
    IsSystemGeneratedPassword: systemPassword,
    UserProfile: memberProfile(),
    ClubInfo: {},
    Token: { Token: 'renewed', ValidityInMin: 60 },
    IsEmailVarified: true,
  },
});

// A refused renewal leaves the sign-in: the stack of a cold start at the club selection.
const LEAVES_THE_SIGN_IN = 'the club selection of a cold start';

/**
 * A timer of 0 ms fires only after the promise callbacks already queued have run, and act applies
 * the state updates they cause. It needs real timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// The launch notification and the service's state would otherwise carry over from one test to the
// next. The notification calls get harmless default answers, so a start that fetches does not fail
// on them.
beforeEach(async () => {
  await startAfresh();
  resetNotificationServiceForTests();
  fakePush.reset();
  jest.clearAllMocks();
  notificationModule.getNewNotifications.mockResolvedValue({ IsError: false, Data: [] });
  notificationModule.setNotificationOpened.mockResolvedValue({ IsError: false, Data: null });
});

describe('where a start leads', () => {
  // The columns are the case, the stored state, the answer to the login call, the route expected
  // and whether notifications are fetched. A null answer means that no login may happen: a valid
  // token needs none, and missing credentials or context rule one out.
  it.each<[string, Stored, unknown, string, boolean]>([
    ['nothing stored', { credentials: false, context: false, token: 'absent' }, null, 'ClubSelection', false],
    ['credentials without a user context', { context: false }, null, 'ClubSelection', false],
    ['a user context without credentials', { credentials: false }, null, 'ClubSelection', false],
    ['a valid token', {}, null, 'NavigationDrawer', true],
    ['an expired token, renewed', { token: 'expired' }, accepted(), 'NavigationDrawer', true],
    ['no token at all, renewed', { token: 'absent' }, accepted(), 'NavigationDrawer', true],
    [
      'an expired token whose renewal is refused',
      { token: 'expired' },
      { IsError: true, ErrorData: ['Incorrect_Password'] },
      LEAVES_THE_SIGN_IN,
      false,
    ],
    [
      'an expired token renewed onto a generated password',
      { token: 'expired' },
      accepted(true),
      LEAVES_THE_SIGN_IN,
      false,
    ],
  ])('%s leads to the expected route', async (_case, stored, renewal, route, fetches) => {
    store(stored);
    loginModule.login.mockResolvedValue(renewal);
    render(<StartScreen />);
    await settle();

    // This value is a marker and not a route name: these cases must reset the navigation stack
    // instead of navigating on top of it.
    if (route === LEAVES_THE_SIGN_IN) {
      expect(appNavigator.navigate).not.toHaveBeenCalled();
      expect(appNavigator.resetToSignIn).toHaveBeenCalledTimes(1);
    } else {
      expect(appNavigator.navigate.mock.calls).toEqual([[route]]);
    }
    // Notifications are fetched once on the way to the drawer and not at all when the start ends
    // at the club selection.
    expect(notificationModule.getNewNotifications).toHaveBeenCalledTimes(fetches ? 1 : 0);
    // A renewal signs in with the stored credentials exactly as they were kept.
    if (renewal) expect(loginModule.login).toHaveBeenCalledWith(credentialsOf());
    else expect(loginModule.login).not.toHaveBeenCalled();
  });

  it('signs out completely when the renewal is refused, keeping the language', async () => {
    store({ token: 'expired' });
    fakeStorage.data.set('Language', 'fr');
    // A cached list stands for data that must go with the sign-out; the snapshot below allows the
    // language alone to remain.
    fakeStorage.data.set('WALL_CACHE_LIST', '[]');
    loginModule.login.mockResolvedValue({ IsError: true, ErrorData: ['Inactive_User'] });
    render(<StartScreen />);
    await settle();
    // Both secure entries, the credentials and the expired token, must be gone.
    expect([...fakeSecureStore.entries.keys()]).toEqual([]);
    expect(fakeStorage.snapshot()).toEqual({ Language: 'fr' });
  });

  // The columns are the case, the kind sent in the notification's Message, the route and the
  // params that must at least be present. For the birthday, the EntityKey '12' comes back as the
  // userId.
  it.each([
    [
      'news',
      '6',
      'WallDetailScreen',
      { SELECTED_WALL_TYPE: 'news', PARENT_SCREEN_NAME: '', fromNotificationTray: true },
    ],
    [
      'an event reminder',
      '8',
      'WallDetailScreen',
      { SELECTED_WALL_TYPE: 'event', fromNotificationTray: true },
    ],
    ["a member's birthday", '5', 'MemberProfileScreen', { userId: '12', fromNotificationTray: true }],
  ])('launched from %s: opens its target instead of the drawer', async (_kind, kind, route, params) => {
    store({});
    // Set before the render, as the screen asks for the launching notification during its start.
    fakePush.launch = {
      notificationId: 'n1',
      _data: { PushNotificationLogId: '70', Message: kind, EntityKey: '12' },
    };
    render(<StartScreen />);
    await settle();
    // A single call proves that the drawer is not opened as well, before or after the target.
    expect(appNavigator.navigate).toHaveBeenCalledTimes(1);
    expect(appNavigator.navigate).toHaveBeenCalledWith(route, expect.objectContaining(params));
    // The log id from the notification is reported back, which marks it as opened on the server.
    expect(notificationModule.setNotificationOpened).toHaveBeenCalledWith('70');
  });

  it('launched from the own birthday: opens the drawer', async () => {
    store({});
    fakePush.launch = {
      notificationId: 'n1',
      _data: { PushNotificationLogId: '71', Message: '4', EntityKey: '41' },
    };
    render(<StartScreen />);
    await settle();
    // This kind brings no screen of its own, so the start ends as it does without a notification.
    expect(appNavigator.navigate.mock.calls).toEqual([['NavigationDrawer']]);
  });

  it('offline: shows the offline view; a reload offline changes nothing, online it goes on', async () => {
    fakeStorage.data.set('Language', 'de');
    fakeNetwork.online = false;
    render(<StartScreen />);
    await settle();
    // The stored language is applied even though the phone is offline, so the offline view can
    // already use it.
    expect(TranslationService.getLocale()).toBe('de');
    // Switches to English by hand so that the next reload has something to change: afterwards the
    // button reads "Neu laden" again, which shows that the stored language is read on each try.
    act(() => TranslationService.setLocale('en'));
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    expect(appNavigator.navigate).not.toHaveBeenCalled();

    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Neu laden'));
    await settle();
    // Nothing but the language was stored, so going on means the club selection.
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
    // The locale outlives the rendered screen, so English is put back for the tests that follow.
    act(() => TranslationService.setLocale('en'));
  });

  it('never stays on the logo: an unexpected failure offers the reload', async () => {
    store({});
    // Makes the read of the user context fail while the network is up. The offline view appears
    // all the same, because its reload gives the member a way on.
    fakeStorage.failNext(StorageKeys.userContext);
    render(<StartScreen />);
    await settle();
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    expect(appNavigator.navigate).not.toHaveBeenCalled();
  });
});
