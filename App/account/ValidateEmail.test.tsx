/*
 * Runs the identity check screen through its two fields and its next button, with the navigator,
 * both API modules and `useRoute` replaced by mocks. A test first arranges what the modules
 * answer, then `openCheck` sets the route and renders, and `submit` types, presses and waits. What
 * follows is read from the recorded calls, the dialogs and the texts on the screen. The mocks are
 * shared by the whole file, so the setup before each test clears their calls; otherwise the
 * assertions on whole call lists would see those of earlier tests.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeCrash } from '../platform/crash/fake';
import { closeAllDialogs } from '../platform/dialogs';
import { fakeNetwork } from '../platform/network/fake';
import { fakePush } from '../platform/push/fake';
import { startAfresh } from '../services/testing/fixtures';
import { dialogTexts, identityChecked, refused, settle, signInAccepted } from './testing/signInFakes';
import { ValidateEmail } from './ValidateEmail';

// The Jest transform lifts `jest.mock` calls above the imports, so the screen already gets the
// fakes when it is loaded. That is why the factory calls `require` itself instead of using an
// imported name.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
jest.mock('../services/api/loginModule', () => ({
  loginModule: { validateEmail: jest.fn(), login: jest.fn() },
}));
jest.mock('../services/api/notificationModule', () => ({
  notificationModule: { getNewNotifications: jest.fn() },
}));
// Just `useRoute` is replaced; the rest of the library stays real for whatever else the screen's
// imports take from it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));

/**
 * These are the same mock objects the screen's modules receive, so an answer set on them here
 * reaches the screen.
 */
const { appNavigator } = jest.requireMock('../frame/navigation/navigator');
const { loginModule } = jest.requireMock('../services/api/loginModule');
const { notificationModule } = jest.requireMock('../services/api/notificationModule');
const { useRoute } = jest.requireMock('@react-navigation/native');

/**
 * The route is set before the render because the screen calls `useRoute` while rendering. Without
 * an argument the club is 7; a test of a bad route passes its own params.
 */
async function openCheck(params: unknown = { clubId: 7 }) {
  useRoute.mockReturnValue({ key: 'check-1', name: 'ValidateEmail', params });
  render(<ValidateEmail />);
  await settle();
}

/**
 * The press starts an async handler whose promise the test never gets, so the helper settles
 * before it returns and the caller can assert at once.
 */
async function submit(email: string, globalId: string) {
  fireEvent.changeText(screen.getByLabelText('Email Id / Mobile No'), email);
  fireEvent.changeText(screen.getByLabelText('Global Id'), globalId);
  fireEvent.press(screen.getByTestId('validate-next'));
  await settle();
}

beforeEach(async () => {
  await startAfresh();
  fakePush.reset();
  closeAllDialogs();
  // Clearing drops the recorded calls but keeps the implementations, so an answer set by one test
  // is still there in the next. Each test that needs a certain answer therefore sets it again.
  jest.clearAllMocks();
  // A successful sign-in also fetches notifications; a bare `jest.fn()` would return undefined
  // there instead of a promise.
  notificationModule.getNewNotifications.mockResolvedValue({ IsError: false, Data: [] });
});

describe('the identity check', () => {
  it.each([
    ['both empty', '', '', ['Email Id/Mobile No is required', 'Global id is required.']],
    ['a global id of blanks', 'ada@club.test', '   ', ['Global id is required.']],
    ['an address of blanks', '  ', 'G-041', ['Email Id/Mobile No is required']],
  ])('%s: shows the messages and sends nothing', async (_case, email, globalId, messages) => {
    await openCheck();
    await submit(email, globalId);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The count catches a message too many: with the address filled and the global id blank,
    // exactly one alert may show.
    expect(screen.queryAllByRole('alert')).toHaveLength(messages.length);
    expect(loginModule.validateEmail).not.toHaveBeenCalled();
  });

  // The submit sets a flag that stays set, and the message shows while the field is also blank. A
  // single blank therefore keeps it, and ' a' removes it without another submit.
  it('keeps a message until its field holds more than blanks', async () => {
    await openCheck();
    await submit('', 'G-041');
    fireEvent.changeText(screen.getByLabelText('Email Id / Mobile No'), ' ');
    expect(screen.getByText('Email Id/Mobile No is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email Id / Mobile No'), ' a');
    expect(screen.queryByText('Email Id/Mobile No is required')).toBeNull();
  });

  it.each([
    ['a number', { clubId: 7 }],
    ['its decimal text', { clubId: '7' }],
  ])('sends the texts as typed with the club id given as %s', async (_case, params) => {
    loginModule.validateEmail.mockResolvedValue(identityChecked(true, false));
    await openCheck(params);
    await submit(' ada@club.test ', ' G-041');
    // Comparing the JSON text pins more than `toEqual` would: the order of the keys, and the club
    // id as the number 7, since '7' would appear in quotes. The blanks around both texts must
    // survive as well.
    expect(JSON.stringify(loginModule.validateEmail.mock.calls[0][0])).toBe(
      JSON.stringify({ EmailIdOrMobileNo: ' ada@club.test ', GlobalId: ' G-041', ClubId: 7 }),
    );
  });

  it.each([
    ['verified, first sign-in', true, true, 'SetPassword'],
    ['verified, signed in before', true, false, 'LoginScreen'],
  ])('%s: opens its route with the record of the check', async (_case, verified, first, route) => {
    loginModule.validateEmail.mockResolvedValue(identityChecked(verified, first, 'Ada Berg'));
    await openCheck();
    await submit('ada@club.test ', 'G-041');
    // The whole call list is compared, so a second navigation would fail too. The blank after the
    // address shows that the next screen gets the text as typed.
    expect(appNavigator.navigate.mock.calls).toEqual([
      [route, { userName: 'Ada Berg', emailIdOrMobileNo: 'ada@club.test ', globalId: 'G-041', clubId: 7 }],
    ]);
    expect(loginModule.login).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The screen looks at the verification before the first sign-in flag, so both rows must end in
  // the direct sign-in and neither in SetPassword.
  it.each([
    ['not first', false],
    ['first, still', true],
  ])(
    'an unverified address (sign-in %s) is signed in at once with an empty password',
    async (_case, first) => {
      loginModule.validateEmail.mockResolvedValue(identityChecked(false, first));
      loginModule.login.mockResolvedValue(signInAccepted());
      await openCheck();
      await submit(' lars@club.test', 'G-042 ');

      // The member typed just the address and the global id; the empty password comes from the
      // screen, and the device fields are added while the request is made.
      const [request, options] = loginModule.login.mock.calls[0];
      expect(JSON.stringify(request)).toBe(
        JSON.stringify({
          EmailIdOrMobileNo: ' lars@club.test',
          Password: '',
          GlobalId: 'G-042 ',
          DeviceType: 2,
          DeviceNotificationToken: 'test-push-token',
        }),
      );
      expect(options).toEqual({ fromSignInScreen: true });
      expect(appNavigator.navigate.mock.calls).toEqual([['NavigationDrawer']]);
      expect(notificationModule.getNewNotifications).toHaveBeenCalledTimes(1);
    },
  );

  it('leads a direct sign-in onto a password made by the system to its replacement, without the fetch', async () => {
    loginModule.validateEmail.mockResolvedValue(identityChecked(false, false));
    loginModule.login.mockResolvedValue(signInAccepted(true));
    await openCheck();
    await submit('lars@club.test', 'G-042');
    // One entry in the list means that the drawer was not opened before or after the replacement
    // screen.
    expect(appNavigator.navigate.mock.calls).toEqual([
      [
        'ResetPassword',
        { userName: 'Ada Berg', emailIdOrMobileNo: 'lars@club.test', globalId: 'G-042', clubId: 7 },
      ],
    ]);
    expect(notificationModule.getNewNotifications).not.toHaveBeenCalled();
  });

  // Both requests can be refused, and a refusal is a resolved answer, not a rejection. Each row
  // brings a function so that its mocks are set inside the test, after the shared setup has run.
  it.each([
    [
      'the check',
      () => loginModule.validateEmail.mockResolvedValue(refused('Incorrect_GlobalId', 'Inactive_User')),
    ],
    [
      'the direct sign-in',
      () => {
        loginModule.validateEmail.mockResolvedValue(identityChecked(false, false));
        loginModule.login.mockResolvedValue(refused('Incorrect_GlobalId', 'Inactive_User'));
      },
    ],
  ])('a refusal of %s shows its codes and stays with the typed texts', async (_case, arrange) => {
    arrange();
    await openCheck();
    await submit('lars@club.test', 'G-042');
    // Both codes end up in a single dialog, each translated on a line of its own.
    expect(dialogTexts()).toEqual(['Error: - Incorrect global id.\n\r- User is inactive.\n\r']);
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    expect(notificationModule.getNewNotifications).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Global Id').props.value).toBe('G-042');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // A rejected request skips the refusal dialog and lands in the screen's `catch`, which leaves
  // one crash record. The loader goes down through `finally`, as it does after an answer.
  it('passes a failed check to the failure handling and takes the loader down', async () => {
    loginModule.validateEmail.mockRejectedValue(new SyntaxError('Unexpected token <'));
    await openCheck();
    await submit('lars@club.test', 'G-042');
    expect(fakeCrash.records).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // With both fields filled, the missing club is the sole reason to stop. '7; drop' must not be
  // read as 7: the id has to be a whole number from end to end.
  it.each([
    ['no club id', {}],
    ['a club id that is no whole number', { clubId: '7; drop' }],
  ])('opened with %s: sends nothing and leads back to the club', async (_case, params) => {
    await openCheck(params);
    await submit('lars@club.test', 'G-042');
    expect(loginModule.validateEmail).not.toHaveBeenCalled();
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
  });

  it('goes back to the club from its arrow, and shows the offline view when offline', async () => {
    await openCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);

    // The screen is unmounted and opened again so that its opening steps meet the changed network
    // state.
    fakeNetwork.online = false;
    screen.unmount();
    await openCheck();
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});
