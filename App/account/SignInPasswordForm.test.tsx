/*
 * Tests the two password screens, SetPassword and ResetPassword, through what a member types,
 * presses and reads. The API call, the navigator and the route are mocks, while the fakes for
 * storage, network and crash reports hold state that a test can set or inspect. The usual path is
 * to program the API's answer, open a screen with its route params, fill the fields by label,
 * submit, and then check the request, the dialogs, the navigation and the held credentials. The
 * answer must be programmed before the submit that uses it.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeCrash } from '../platform/crash/fake';
import { closeAllDialogs } from '../platform/dialogs';
import { fakeNetwork } from '../platform/network/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeStorage } from '../platform/storage/fake';
import { CustomException } from '../services/CustomException';
import { Enums } from '../services/Enums';
import { UserContextService } from '../services/UserContextService';
import { credentialsOf, signedIn, startAfresh } from '../services/testing/fixtures';
import { TranslationService } from '../translations';
import { ResetPassword } from './ResetPassword';
import { SetPassword } from './SetPassword';
import { dialogTexts, refused, settle } from './testing/signInFakes';

// Jest lifts these mock calls above the imports, so the factory loads the fake with require
// instead of using an imported name that would not be set yet.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
jest.mock('../services/api/loginModule', () => ({
  loginModule: { resetPassword: jest.fn(), login: jest.fn() },
}));
// Spreads the real module and replaces useRoute alone, so that a test can choose the params
// without mounting a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));

/**
 * These are the same mock objects that the screens receive, so results programmed here reach the
 * form and its calls can be read back.
 */
const { appNavigator } = jest.requireMock('../frame/navigation/navigator');
const { loginModule } = jest.requireMock('../services/api/loginModule');
const { useRoute } = jest.requireMock('@react-navigation/native');

/**
 * The blanks around the address are deliberate: the request is expected to carry it untrimmed.
 */
const DETAIL = { userName: 'Ada Berg', emailIdOrMobileNo: ' ada@club.test ', globalId: 'G-041', clubId: 3 };
const accepted = { IsError: false, ErrorData: null, Data: null };

type Which = 'SetPassword' | 'ResetPassword';
const SCREENS = { SetPassword, ResetPassword };
/**
 * The new-password field has a different label on each screen; tests that run on both look it up
 * here.
 */
const NEW_LABEL: Record<Which, string> = { SetPassword: 'Password', ResetPassword: 'New Password' };

/**
 * The route must be set before the render, because the form reads it while rendering. Waiting
 * afterwards lets the opening copy the params into the state, without which a submit would find no
 * member.
 */
async function open(which: Which, params: unknown = DETAIL) {
  useRoute.mockReturnValue({ key: `${which}-1`, name: which, params });
  const Screen = SCREENS[which];
  render(<Screen />);
  await settle();
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The press only starts the asynchronous submit; settling lets the answer and the state updates
 * after it arrive before the test looks.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('password-submit'));
  await settle();
};
/**
 * Collects the messages in the order they are drawn, and gives an empty list rather than an error
 * when there are none.
 */
const alerts = () => screen.queryAllByRole('alert').map((line) => line.props.children);
/**
 * Compares as text, so the order of the keys and any surplus key count too. It reads the first
 * call and throws if nothing was sent.
 */
const body = () => JSON.stringify(loginModule.resetPassword.mock.calls[0][0]);

// Clearing the mocks forgets recorded calls but not programmed results, so a test that reaches the
// API sets its own answer. The locale is put back to English because the tests find fields by
// their English labels.
beforeEach(async () => {
  await startAfresh();
  TranslationService.setLocale('en');
  closeAllDialogs();
  jest.clearAllMocks();
});

describe('the first password and the replacement of a made-up one', () => {
  it.each<[Which, string, string[]]>([
    ['SetPassword', 'Set your password ', ['Password', 'Confirm Password']],
    ['ResetPassword', ' Reset your password ', ['Current Password', 'New Password', 'Confirm Password']],
  ])(
    '%s shows its card, moves on with the return key and leads back to the club',
    async (which, title, chain) => {
      // Spying on the prototype catches the focus calls of all text inputs at once, and the
      // recorded contexts tell which field was meant.
      const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
      await open(which);
      expect(screen.getByRole('header').props.children).toBe(title);
      expect(screen.getByText('Ada Berg')).toBeTruthy();
      for (const label of chain) expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);

      // Return is pressed in all fields but the last. For ResetPassword that is Current and New,
      // so the focus must land on New and then on Confirm, which is chain.slice(1).
      for (const label of chain.slice(0, -1)) fireEvent(screen.getByLabelText(label), 'submitEditing');
      expect(focus.mock.contexts.map((field) => (field as TextInput).props.accessibilityLabel)).toEqual(
        chain.slice(1),
      );
      // Clearing mocks in beforeEach does not undo a spy, so the real focus is put back here.
      focus.mockRestore();

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
    },
  );

  it.each<[Which, string[]]>([
    ['SetPassword', ['Password is required', 'Confirm Password is required']],
    [
      'ResetPassword',
      ['Current Password is required', 'New Password is required', 'Confirm Password is required'],
    ],
  ])(
    '%s with every field empty shows every "required" message and sends nothing',
    async (which, messages) => {
      await open(which);
      await submit();
      // All the failed fields are reported together, in field order. SetPassword gives two
      // messages and not three, since a current password it never asks for must not count as
      // missing.
      expect(alerts()).toEqual(messages);
      expect(loginModule.resetPassword).not.toHaveBeenCalled();
    },
  );

  it('drops the strength message as soon as the typed password passes; the mismatch stays until the next submit', async () => {
    await open('SetPassword');
    // 'abc' has three characters and no digit, so it breaks the strength rule; 'abd' differs from
    // it, so the mismatch is reported as well.
    type('Password', 'abc');
    type('Confirm Password', 'abd');
    await submit();
    expect(alerts()).toEqual([
      'Password must be at least 1 alphabet, 1 digit and minimum 4 characters.',
      'Password and Confirm Password Mismatch',
    ]);
    // 'abc1' has letters, a digit and four characters, so the strength message goes without a new
    // submit. The mismatch message does not follow the typing: it stays even once both fields hold
    // 'abc1'.
    type('Password', 'abc1');
    expect(alerts()).toEqual(['Password and Confirm Password Mismatch']);
    type('Confirm Password', 'abc1');
    expect(alerts()).toEqual(['Password and Confirm Password Mismatch']);
    // Programmed only now, because the first submit was stopped by the rules and never reached the
    // API.
    loginModule.resetPassword.mockResolvedValue(accepted);
    await submit();
    expect(alerts()).toEqual([]);
  });

  it.each<[Which, string]>([
    ['SetPassword', 'Password'],
    ['ResetPassword', 'New Password'],
  ])('%s compares the confirmation exactly: a blank at its end is a mismatch', async (which, newLabel) => {
    await open(which);
    // ResetPassword would otherwise add its own "required" message, and the mismatch would not
    // stand alone.
    if (which === 'ResetPassword') type('Current Password', 'Temp1');
    type(newLabel, 'abc1');
    type('Confirm Password', 'abc1 ');
    await submit();
    expect(alerts()).toEqual(['Password and Confirm Password Mismatch']);
    expect(loginModule.resetPassword).not.toHaveBeenCalled();
  });

  it('SetPassword sends an empty current password and the new one as typed, then opens the club selection without a message', async () => {
    loginModule.resetPassword.mockResolvedValue(accepted);
    await open('SetPassword');
    type('Password', 'Fjord#2024');
    type('Confirm Password', 'Fjord#2024');
    await submit();
    // The address keeps its blanks and the password its exact characters: nothing is trimmed on
    // the way to the server.
    expect(body()).toBe(
      JSON.stringify({
        EmailIdOrMobileNo: ' ada@club.test ',
        CurrentPassword: '',
        NewPassword: 'Fjord#2024',
      }),
    );
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
    expect(dialogTexts()).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('ResetPassword sends the typed temporary password, and the held credentials of that member take the new one', async () => {
    await signedIn();
    loginModule.resetPassword.mockResolvedValue(accepted);
    // The held credentials are updated for the address in capitals just as for the lower-case one
    // in other tests, so the member is matched regardless of letter case. The request still
    // carries the capitals as given.
    await open('ResetPassword', { ...DETAIL, emailIdOrMobileNo: 'ADA@club.test' });
    // The leading blank is part of the typed password and must arrive at the server.
    type('Current Password', ' Tmp9x');
    type('New Password', 'Better1');
    type('Confirm Password', 'Better1');
    await submit();
    expect(body()).toBe(
      JSON.stringify({
        EmailIdOrMobileNo: 'ADA@club.test',
        CurrentPassword: ' Tmp9x',
        NewPassword: 'Better1',
      }),
    );
    expect(UserContextService.getUserCredentials()).toEqual(credentialsOf({ Password: 'Better1' }));
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
  });

  it('leaves the credentials of another member as they are', async () => {
    await signedIn();
    loginModule.resetPassword.mockResolvedValue(accepted);
    // The password belongs to a different address than the signed-in member's, so the change
    // succeeds and leads on, but the held credentials must not take it.
    await open('SetPassword', { ...DETAIL, emailIdOrMobileNo: 'oystein@club.test' });
    type('Password', 'Better1');
    type('Confirm Password', 'Better1');
    await submit();
    expect(UserContextService.getUserCredentials()).toEqual(credentialsOf());
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
  });

  it.each<Which>(['SetPassword', 'ResetPassword'])(
    '%s shows a refusal and stays with the typed values',
    async (which) => {
      await signedIn();
      // A refusal is a resolved answer with error codes, not a rejected promise. The two codes
      // become one dialog with a line for each.
      loginModule.resetPassword.mockResolvedValue(
        refused('Current_And_New_Pasword_Matched', 'Incorrect_Password'),
      );
      await open(which, { ...DETAIL, emailIdOrMobileNo: 'ada@club.test' });
      if (which === 'ResetPassword') type('Current Password', 'Same1');
      type(NEW_LABEL[which], 'Same1');
      type('Confirm Password', 'Same1');
      await submit();
      expect(dialogTexts()).toEqual([
        'Error: - Current Password and New Password should not be same.\n\r- Incorrect password.\n\r',
      ]);
      // The member can correct the entry without typing it all again, and the held password is
      // still the old 'pass1'.
      expect(screen.getByLabelText(NEW_LABEL[which]).props.value).toBe('Same1');
      expect(appNavigator.navigate).not.toHaveBeenCalled();
      expect(UserContextService.getUserCredentials()?.Password).toBe('pass1');
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  // The columns are the case, the rejected error, the dialogs expected and the number of crash
  // records. Only the plain TypeError is recorded as a crash, and it shows no dialog; the two
  // CustomExceptions do the reverse.
  it.each([
    [
      'the connection gone',
      new CustomException(Enums.errorTypes.INTERNET_CONNECTION, false),
      ['Warning: No internet connection'],
      0,
    ],
    ['a broken transfer', new TypeError('Network request failed'), [], 1],
    [
      'a server failure (an answer other than 200)',
      new CustomException(Enums.errorTypes.APPLICATION_ERROR, false),
      ['Error: Something went wrong, please try again and if error persist contact admin.'],
      0,
    ],
  ])('on %s: handles the failure and stays', async (_case, failure, dialogs, crashes) => {
    loginModule.resetPassword.mockRejectedValue(failure);
    await open('SetPassword');
    type('Password', 'abc1');
    type('Confirm Password', 'abc1');
    await submit();
    expect(dialogTexts()).toEqual(dialogs);
    expect(fakeCrash.records).toHaveLength(crashes);
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('takes an answer that is no envelope for a failure: nothing stored, nowhere led', async () => {
    await signedIn();
    // The promise resolves, yet the object lacks the IsError field of an envelope. Reading the
    // missing field as "no error" would store a password the server may not have accepted.
    loginModule.resetPassword.mockResolvedValue({ Message: 'An error has occurred.' });
    await open('SetPassword', { ...DETAIL, emailIdOrMobileNo: 'ada@club.test' });
    type('Password', 'Better1');
    type('Confirm Password', 'Better1');
    await submit();
    expect(dialogTexts()).toEqual([
      'Error: Something went wrong, please try again and if error persist contact admin.',
    ]);
    expect(UserContextService.getUserCredentials()?.Password).toBe('pass1');
    expect(appNavigator.navigate).not.toHaveBeenCalled();
  });

  it('still leads on when the new password cannot be kept on the phone, and reports that', async () => {
    await signedIn();
    // Makes only the write of the credentials fail, after the server has already accepted the new
    // password. Staying on the form would be misleading then, so the screen leads on and the
    // failure becomes one crash record.
    fakeSecureStore.failOn = { op: 'set', server: 'veltrinClubApi/credentials' };
    loginModule.resetPassword.mockResolvedValue(accepted);
    await open('SetPassword', { ...DETAIL, emailIdOrMobileNo: 'ada@club.test' });
    type('Password', 'abc1');
    type('Confirm Password', 'abc1');
    await submit();
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
    expect(fakeCrash.records).toHaveLength(1);
  });

  it('hides the card under the loader on SetPassword only', async () => {
    // A promise that never settles keeps the form in its loading state for as long as the checks
    // need it.
    loginModule.resetPassword.mockReturnValue(new Promise(() => undefined));
    for (const which of ['SetPassword', 'ResetPassword'] as const) {
      await open(which);
      if (which === 'ResetPassword') type('Current Password', 'Tmp1');
      type(NEW_LABEL[which], 'abc1');
      type('Confirm Password', 'abc1');
      await submit();
      expect(screen.getByTestId('loader')).toBeTruthy();
      // The style may be a nested array, so it is flattened first. SetPassword must give 0, while
      // ResetPassword must set no opacity at all.
      const opacity = StyleSheet.flatten(screen.getByTestId('pre-login-area').props.style).opacity;
      expect([which, opacity]).toEqual([which, which === 'SetPassword' ? 0 : undefined]);
      // Ends this screen, still loading, before the loop renders the next one.
      screen.unmount();
    }
  });

  it('opened without the record of the identity check: sends nothing and leads back to the club', async () => {
    // All three fields are filled validly, so the missing record is the only thing that can stop
    // the request.
    await open('ResetPassword', null);
    type('Current Password', 'Tmp1');
    type('New Password', 'abc1');
    type('Confirm Password', 'abc1');
    await submit();
    expect(loginModule.resetPassword).not.toHaveBeenCalled();
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
  });

  it('offline: shows the offline view, whose reload opens the screen once online', async () => {
    fakeNetwork.online = false;
    await open('SetPassword');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // The network has to be back before the press, since the reload runs the opening again under
    // the current state.
    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    expect(screen.getByText('Ada Berg')).toBeTruthy();
  });

  it('SetPassword draws in the stored language', async () => {
    // beforeEach has set English, so German texts can only come from the stored choice being
    // applied as the screen opens.
    fakeStorage.data.set('Language', 'de');
    await open('SetPassword');
    expect(screen.getByText('Passwort festlegen ')).toBeTruthy();
    expect(screen.getByLabelText('Passwort bestätigen')).toBeTruthy();
  });
});
