/*
 * Drives the password change through the labels and buttons of the screen and checks what is sent,
 * what the member sees and which credentials are kept afterwards. Navigation and the login module
 * are mocked here, so a request ends at a recorded call. A typical test puts a member into the
 * user context, sets the answer of the mocked call, opens the screen, fills the fields and
 * submits. Opening and submitting both wait for things to settle, because the answer is handled in
 * promises that finish after the press has returned.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { pressBack } from '../platform/backButton';
import { backHandlerCount } from '../platform/backButton/registry';
import { fakeCrash } from '../platform/crash/fake';
import { closeAllDialogs, getOpenDialogs } from '../platform/dialogs';
import { fakeStorage } from '../platform/storage/fake';
import { CustomException } from '../services/CustomException';
import { Enums } from '../services/Enums';
import { UserContextService } from '../services/UserContextService';
import { credentialsOf, memberProfile, signedIn, startAfresh } from '../services/testing/fixtures';
import { TranslationService } from '../translations';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { dialogTexts, refused, settle } from './testing/signInFakes';

// Jest lifts these calls above the imports, so the screen already receives the fakes when it is
// loaded. The factory uses require because it cannot rely on names imported in this module.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
jest.mock('../services/api/loginModule', () => ({ loginModule: { changePassword: jest.fn() } }));

/**
 * requireMock hands back the same objects the screen received, so the calls it makes can be read
 * here.
 */
const { appNavigator } = jest.requireMock('../frame/navigation/navigator');
const { loginModule } = jest.requireMock('../services/api/loginModule');

/**
 * Data is null in an accepted answer too; success brings no payload.
 */
const accepted = { IsError: false, ErrorData: null, Data: null };

async function open() {
  render(<ChangePasswordScreen />);
  await settle();
}
const fill = (current: string, next: string, confirm: string) => {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
};
const submit = async () => {
  fireEvent.press(screen.getByTestId('change-password-submit'));
  await settle();
};
/**
 * The query form gives an empty list when no line is shown, so a test can expect [] directly. The
 * texts come in screen order: current, new, confirm.
 */
const redLines = () => screen.queryAllByRole('alert').map((line) => line.props.children);
/**
 * Reads the argument of the first call as text, so a comparison also pins the order of the keys
 * and would reveal an extra field.
 */
const body = () => JSON.stringify(loginModule.changePassword.mock.calls[0][0]);

// The locale is fixed because the expectations are English texts. clearAllMocks forgets recorded
// calls but keeps configured answers, so a test that gets as far as sending sets its own answer.
beforeEach(async () => {
  await startAfresh();
  TranslationService.setLocale('en');
  closeAllDialogs();
  jest.clearAllMocks();
});

describe('the password change of a signed-in member', () => {
  it('has the header, the footer and one back handler, and every way back leads to the settings', async () => {
    await signedIn();
    // Counted before the render, so that the comparison measures just the handler this screen
    // adds.
    const before = backHandlerCount();
    await open();
    expect(screen.getByRole('header')).toHaveTextContent('Change Password');
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
    for (const label of ['Current Password', 'New Password', 'Confirm Password'])
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    expect(backHandlerCount()).toBe(before + 1);

    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // One entry comes from the back press and one from the button in the header.
    expect(appNavigator.navigate.mock.calls).toEqual([['SettingsScreen'], ['SettingsScreen']]);
    screen.unmount();
    expect(backHandlerCount()).toBe(before);
  });

  it('with every field empty shows the three "required" lines and sends nothing', async () => {
    await signedIn();
    await open();
    await submit();
    expect(redLines()).toEqual([
      'Current Password is required',
      'New Password is required',
      'Confirm Password is required',
    ]);
    expect(loginModule.changePassword).not.toHaveBeenCalled();
  });

  it('keeps the strength and mismatch lines until the next submit, while "required" follows its field', async () => {
    await signedIn();
    await open();
    // 'abc' has three characters and no digit, so it fails the strength rule, and 'abd' differs
    // from it.
    fill('', 'abc', 'abd');
    await submit();
    expect(redLines()).toEqual([
      'Current Password is required',
      'Password must be at least 1 alphabet, 1 digit and minimum 4 characters.',
      'Password and Confirm Password Mismatch',
    ]);
    // All three values are valid now, yet only the "required" line goes at once; the other two
    // still show the outcome of the last submit.
    fill('pass1', 'abc1', 'abc1');
    expect(redLines()).toEqual([
      'Password must be at least 1 alphabet, 1 digit and minimum 4 characters.',
      'Password and Confirm Password Mismatch',
    ]);
    loginModule.changePassword.mockResolvedValue(accepted);
    await submit();
    expect(redLines()).toEqual([]);
  });

  it("sends the profile's e-mail address for a member signed in by mobile, compares the confirmation trimmed, and keeps the new password for renewals", async () => {
    await UserContextService.setCredentials(credentialsOf({ EmailIdOrMobileNo: '4790000041' }));
    await UserContextService.setUserContext({ UserProfile: memberProfile(), ClubInfo: null });
    loginModule.changePassword.mockResolvedValue(accepted);
    await open();
    // The blanks test two treatments: ' Next2025 ' equals 'Next2025' once trimmed and passes the
    // check, while the leading blank of ' pass1' must reach the back end untouched.
    fill(' pass1', 'Next2025', ' Next2025 ');
    await submit();
    expect(body()).toBe(
      JSON.stringify({
        EmailIdOrMobileNo: 'ada@club.test',
        CurrentPassword: ' pass1',
        NewPassword: 'Next2025',
      }),
    );
    // Only the password is exchanged. The sign-in text stays the mobile number, although the
    // request carried the e-mail address.
    expect(UserContextService.getUserCredentials()).toEqual(
      credentialsOf({ EmailIdOrMobileNo: '4790000041', Password: 'Next2025' }),
    );
    expect(getOpenDialogs().map((d) => [d.title, d.message])).toEqual([
      [null, 'Password changed successfully'],
    ]);
    expect(appNavigator.navigate.mock.calls).toEqual([['SettingsScreen']]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a submit before the stored user context has been read still sends the address', async () => {
    await signedIn();
    loginModule.changePassword.mockResolvedValue(accepted);
    // With storage held, the address has to come from what the user context already has in memory.
    // The screen is rendered directly, without open(), so that the submit comes before any
    // settling.
    fakeStorage.hold();
    render(<ChangePasswordScreen />);
    fill('pass1', 'Next2025', 'Next2025');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    await settle();
    expect(JSON.parse(body()).EmailIdOrMobileNo).toBe('ada@club.test');
    fakeStorage.release();
    await settle();
  });

  it('a member without an e-mail address is known by the sign-in text', async () => {
    await UserContextService.setCredentials(credentialsOf({ EmailIdOrMobileNo: '4790000041' }));
    // With a null Email the lookup falls through to the sign-in text, here the mobile number.
    await UserContextService.setUserContext({ UserProfile: memberProfile({ Email: null }), ClubInfo: null });
    loginModule.changePassword.mockResolvedValue(accepted);
    await open();
    fill('pass1', 'Next2025', 'Next2025');
    await submit();
    expect(JSON.parse(body()).EmailIdOrMobileNo).toBe('4790000041');
  });

  it('shows a refusal and stays with the typed values and the old credentials', async () => {
    await signedIn();
    loginModule.changePassword.mockResolvedValue(refused('Incorrect_Password'));
    await open();
    fill('wrong1', 'Next2025', 'Next2025');
    await submit();
    expect(dialogTexts()).toEqual(['Error: Incorrect password.']);
    expect(screen.getByLabelText('Current Password').props.value).toBe('wrong1');
    // The old password must survive a refusal, since the back end still knows the member by it.
    expect(UserContextService.getUserCredentials()?.Password).toBe('pass1');
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The last two columns are the expected dialogs and the number of crash records. A lost
  // connection is told to the member and not recorded; an unexpected TypeError is recorded and
  // opens no dialog.
  it.each([
    [
      'the connection gone',
      new CustomException(Enums.errorTypes.INTERNET_CONNECTION, false),
      ['Warning: No internet connection'],
      0,
    ],
    ['a broken transfer', new TypeError('Network request failed'), [], 1],
  ])('on %s: handles the failure and stays', async (_case, failure, dialogs, crashes) => {
    await signedIn();
    loginModule.changePassword.mockRejectedValue(failure);
    await open();
    fill('pass1', 'Next2025', 'Next2025');
    await submit();
    expect(dialogTexts()).toEqual(dialogs);
    expect(fakeCrash.records).toHaveLength(crashes);
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Each row holds a function, so the mock answer is set inside the running test and not while the
  // table is built.
  it.each([
    [
      'a server failure (an answer other than 200)',
      () =>
        loginModule.changePassword.mockRejectedValue(
          new CustomException(Enums.errorTypes.APPLICATION_ERROR, false),
        ),
    ],
    [
      'an answer that is no envelope',
      () => loginModule.changePassword.mockResolvedValue({ Message: 'An error has occurred.' }),
    ],
  ])('on %s: says so, shows no success and keeps the old password for renewals', async (_case, answer) => {
    await signedIn();
    answer();
    await open();
    fill('pass1', 'Next2025', 'Next2025');
    await submit();
    // The second row resolves without an error, so this also proves that a promise which merely
    // resolves is not taken for success.
    expect(dialogTexts()).toEqual([
      'Error: Something went wrong, please try again and if error persist contact admin.',
    ]);
    expect(UserContextService.getUserCredentials()?.Password).toBe('pass1');
    expect(appNavigator.navigate).not.toHaveBeenCalled();
  });
});
