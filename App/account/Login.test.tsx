/*
 * Drives the password step of the sign-in through its visible fields and buttons, with the login
 * request, the notification fetch, the navigator and the route params replaced by mocks. Push
 * token, network state and crash records come from shared fakes. A test first sets the answers it
 * needs, then opens the screen with `openLogin`, types and presses, and last reads what was sent,
 * where the navigator was told to go and what the member sees. Mocks and fakes live as long as the
 * file does, so `beforeEach` puts them back before every test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeCrash } from '../platform/crash/fake';
import { closeAllDialogs } from '../platform/dialogs';
import { fakeNetwork } from '../platform/network/fake';
import { fakePush } from '../platform/push/fake';
import { CustomException } from '../services/CustomException';
import { Enums } from '../services/Enums';
import { startAfresh } from '../services/testing/fixtures';
import { Login } from './Login';
import { dialogTexts, refused, settle, signInAccepted } from './testing/signInFakes';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; it has to
// `require` the fake navigator itself.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
jest.mock('../services/api/loginModule', () => ({ loginModule: { login: jest.fn() } }));
jest.mock('../services/api/notificationModule', () => ({
  notificationModule: { getNewNotifications: jest.fn() },
}));
// Only `useRoute` is replaced and the rest of the package stays real, so a test can hand over
// route params without mounting a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));

/**
 * `requireMock` gives the same objects that the screen imports, so an answer set on them here is
 * the one the screen receives.
 */
const { appNavigator } = jest.requireMock('../frame/navigation/navigator');
const { loginModule } = jest.requireMock('../services/api/loginModule');
const { notificationModule } = jest.requireMock('../services/api/notificationModule');
const { useRoute } = jest.requireMock('@react-navigation/native');

/**
 * The spaces around the address and after the id are there on purpose: the request test expects
 * them to be sent untrimmed.
 */
const DETAIL = { userName: 'Ada Berg', emailIdOrMobileNo: ' ada@club.test ', globalId: 'G-041 ', clubId: 3 };

/**
 * The default stands in for `undefined` alone, so `openLogin(null)` really opens the screen with
 * null params.
 */
async function openLogin(params: unknown = DETAIL) {
  useRoute.mockReturnValue({ key: 'login-1', name: 'LoginScreen', params });
  render(<Login />);
  await settle();
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText('Password'), text);
const pressLogin = async () => {
  fireEvent.press(screen.getByTestId('login-button'));
  await settle();
};

beforeEach(async () => {
  await startAfresh();
  fakePush.reset();
  closeAllDialogs();
  // Clearing forgets the recorded calls but keeps the set answers, so a test that expects a
  // request gives `login` its own answer first.
  jest.clearAllMocks();
  notificationModule.getNewNotifications.mockResolvedValue({ IsError: false, Data: [] });
});

describe('the password sign-in', () => {
  it('shows the member and the controls of the card', async () => {
    await openLogin();
    expect(screen.getByText('Ada Berg')).toBeTruthy();
    expect(screen.getByText('Forgot password ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Forgot password ?'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole call list pins the order and rules out a third navigation. The back
    // arrow leads to the same page that `AppConfig.LoginPage` names.
    expect(appNavigator.navigate.mock.calls).toEqual([['ForgetPasswordScreen'], ['ClubSelection']]);
  });

  // `%j` prints the password as JSON, which keeps the empty and the blank case apart in the test
  // names.
  it.each(['', '   '])(
    'refuses the password %j without a request, and the message follows the field',
    async (pwd) => {
      await openLogin();
      typePassword(pwd);
      await pressLogin();
      expect(screen.getByText('Password is required')).toBeTruthy();
      expect(loginModule.login).not.toHaveBeenCalled();

      // The press has set the message flag for good; from here the message depends on the text
      // alone. "x" hides it and a single space brings it back without another press.
      typePassword('x');
      expect(screen.queryByText('Password is required')).toBeNull();
      typePassword(' ');
      expect(screen.getByText('Password is required')).toBeTruthy();
    },
  );

  it('sends the texts as typed as a sign-in that replaces the credentials, then opens the wall and fetches the new notifications', async () => {
    loginModule.login.mockResolvedValue(signInAccepted());
    await openLogin();
    typePassword(' pass1 ');
    await pressLogin();

    expect(loginModule.login).toHaveBeenCalledTimes(1);
    const [request, options] = loginModule.login.mock.calls[0];
    // Comparing the JSON texts pins the order of the keys as well as their values, which `toEqual`
    // would not do.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        EmailIdOrMobileNo: ' ada@club.test ',
        Password: ' pass1 ',
        GlobalId: 'G-041 ',
        DeviceType: 2,
        DeviceNotificationToken: 'test-push-token',
      }),
    );
    expect(options).toEqual({ fromSignInScreen: true });
    expect(appNavigator.navigate.mock.calls).toEqual([['NavigationDrawer']]);
    expect(notificationModule.getNewNotifications).toHaveBeenCalledTimes(1);
    // The screen stays below the wall without the password.
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('leaves the push token out when none can be had', async () => {
    fakePush.token = null;
    loginModule.login.mockResolvedValue(signInAccepted());
    await openLogin();
    typePassword('pass1');
    await pressLogin();
    // The key itself must be absent: one that is present with the value undefined would fail here
    // too.
    expect(loginModule.login.mock.calls[0][0]).not.toHaveProperty('DeviceNotificationToken');
  });

  it('shows a refusal, keeps the typed password and stays', async () => {
    // A refusal arrives as a resolved answer that carries an error code, not as a rejected
    // promise, so it takes the outcome path of the screen and not its catch block.
    loginModule.login.mockResolvedValue(refused('Incorrect_Password'));
    await openLogin();
    typePassword('wrong1');
    await pressLogin();
    expect(dialogTexts()).toEqual(['Error: Incorrect password.']);
    expect(screen.getByLabelText('Password').props.value).toBe('wrong1');
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    expect(notificationModule.getNewNotifications).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('leads a password made by the system to its replacement with the same record, without the fetch', async () => {
    loginModule.login.mockResolvedValue(signInAccepted(true));
    await openLogin();
    typePassword('Temp123');
    await pressLogin();
    expect(appNavigator.navigate.mock.calls).toEqual([['ResetPassword', DETAIL]]);
    expect(notificationModule.getNewNotifications).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  // The two failures part ways in the shared handler: a lost connection gives one dialog and no
  // crash record, any other error here gives no dialog and one crash record.
  it.each([
    [
      'the connection gone',
      new CustomException(Enums.errorTypes.INTERNET_CONNECTION, false),
      ['Warning: No internet connection'],
      0,
    ],
    ['a broken transfer', new TypeError('Network request failed'), [], 1],
  ])(
    'on %s: handles the failure, takes the loader down and keeps the password',
    async (_case, failure, dialogs, crashes) => {
      loginModule.login.mockRejectedValue(failure);
      await openLogin();
      typePassword('pass1');
      await pressLogin();
      expect(dialogTexts()).toEqual(dialogs);
      expect(fakeCrash.records).toHaveLength(crashes);
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.getByLabelText('Password').props.value).toBe('pass1');
    },
  );

  it('drops a failed fetch of the new notifications', async () => {
    loginModule.login.mockResolvedValue(signInAccepted());
    // The sign-in has succeeded by the time this fetch fails, so the wall must still open, with
    // neither a dialog nor a crash record.
    notificationModule.getNewNotifications.mockRejectedValue(new Error('down'));
    await openLogin();
    typePassword('pass1');
    await pressLogin();
    expect(appNavigator.navigate).toHaveBeenCalledWith('NavigationDrawer');
    expect(fakeCrash.records).toEqual([]);
    expect(dialogTexts()).toEqual([]);
  });

  it('opened without the record of the identity check: sends nothing and leads back to the club', async () => {
    await openLogin(null);
    // A password is needed even here: the blank check comes first, and without a text the press
    // would end at the message and never reach the missing record.
    typePassword('pass1');
    await pressLogin();
    expect(loginModule.login).not.toHaveBeenCalled();
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
  });

  it('offline: shows the offline view, whose reload opens the screen once online', async () => {
    fakeNetwork.online = false;
    await openLogin();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // The network comes back only after the offline view has been seen; the press on Reload then
    // runs the opening again, which reads the route's record.
    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    expect(screen.getByText('Ada Berg')).toBeTruthy();
  });
});
