/*
 * Checks the password recovery from typing the sign-in text to the message and the screen that
 * follows. Navigation and the login module are mocked, so the tests see the exact request and
 * choose the answer: accepted, refused, malformed or thrown. Opening and asking both wait for
 * things to settle, since the outcome is handled after the press has returned. A success has to
 * lead away from the screen, while the other outcomes leave the member on it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeCrash } from '../platform/crash/fake';
import { closeAllDialogs } from '../platform/dialogs';
import { fakeNetwork } from '../platform/network/fake';
import { CustomException } from '../services/CustomException';
import { Enums } from '../services/Enums';
import { startAfresh } from '../services/testing/fixtures';
import { TranslationService } from '../translations';
import { ForgotPassword } from './ForgotPassword';
import { dialogTexts, refused, settle } from './testing/signInFakes';

// Jest lifts the mocks above the imports, so the screen is loaded with the fakes already in place.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
jest.mock('../services/api/loginModule', () => ({ loginModule: { forgotPassword: jest.fn() } }));

const { appNavigator } = jest.requireMock('../frame/navigation/navigator');
const { loginModule } = jest.requireMock('../services/api/loginModule');

async function open() {
  render(<ForgotPassword />);
  await settle();
}
/**
 * Types and submits in one go, then waits until the answer has been handled, so a test can look at
 * the outcome directly.
 */
const ask = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Email Id / Mobile No'), text);
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await settle();
};

beforeEach(async () => {
  await startAfresh();
  // The fields and messages are looked up by their English texts, so the locale must not depend on
  // an earlier test.
  TranslationService.setLocale('en');
  closeAllDialogs();
  jest.clearAllMocks();
});

describe('the password recovery', () => {
  it('shows its card and leads back to the sign-in or to the club', async () => {
    await open();
    expect(screen.getByRole('header').props.children).toBe(' Veltrin Club ');
    // The address is typed in the open; this field is not a password.
    expect(screen.getByLabelText('Email Id / Mobile No').props.secureTextEntry).toBeFalsy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByText('I already have an account'));
    // Back to the sign-in as it was left, with the member it was opened for.
    expect(appNavigator.backTo.mock.calls).toEqual([['LoginScreen']]);
    // The text link starts over at the club, unlike the back button, which returns to the existing
    // sign-in.
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
  });

  it('a blank text shows "required" until the field holds more than blanks, and sends nothing', async () => {
    await open();
    // Two blanks are not empty, yet must be treated as if they were.
    await ask('  ');
    expect(screen.getByText('Email Id/Mobile No is required')).toBeTruthy();
    expect(loginModule.forgotPassword).not.toHaveBeenCalled();
    // A single character removes the message without another submit.
    fireEvent.changeText(screen.getByLabelText('Email Id / Mobile No'), 'a');
    expect(screen.queryByText('Email Id/Mobile No is required')).toBeNull();
  });

  it('sends the text as typed, tells the member to look in the inbox and opens the club selection', async () => {
    loginModule.forgotPassword.mockResolvedValue({ IsError: false, ErrorData: null, Data: null });
    await open();
    await ask(' ada@club.test ');
    // The blanks around the address are kept: trimming applies to the check for an empty field,
    // not to the value sent.
    expect(JSON.stringify(loginModule.forgotPassword.mock.calls[0][0])).toBe(
      JSON.stringify({ EmailIdOrMobileNo: ' ada@club.test ' }),
    );
    expect(dialogTexts()).toEqual(['Information: Temporary password sent. please check your inbox']);
    expect(appNavigator.navigate.mock.calls).toEqual([['ClubSelection']]);
  });

  it('shows no "sent" for an answer that is no envelope, and stays', async () => {
    // This answer resolves normally but has no IsError, so it must not be mistaken for an accepted
    // one.
    loginModule.forgotPassword.mockResolvedValue({ Message: 'An error has occurred.' });
    await open();
    await ask('ada@club.test');
    expect(dialogTexts()).toEqual([
      'Error: Something went wrong, please try again and if error persist contact admin.',
    ]);
    expect(appNavigator.navigate).not.toHaveBeenCalled();
  });

  it('shows a refusal and stays with the typed text', async () => {
    loginModule.forgotPassword.mockResolvedValue(refused('EmailId_Not_Found'));
    await open();
    await ask('nobody@club.test');
    expect(dialogTexts()).toHaveLength(1);
    expect(dialogTexts()[0]).toMatch(/^Error: /);
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    // The text stays in the field, so the member can correct it instead of typing it again.
    expect(screen.getByLabelText('Email Id / Mobile No').props.value).toBe('nobody@club.test');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The last two columns are the expected dialogs and the number of crash records. The two
  // CustomException cases are told to the member and leave no record; the plain TypeError leaves
  // one record and opens no dialog.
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
  ])('on %s: handles the failure and takes the loader down', async (_case, failure, dialogs, crashes) => {
    loginModule.forgotPassword.mockRejectedValue(failure);
    await open();
    await ask('ada@club.test');
    expect(dialogTexts()).toEqual(dialogs);
    expect(fakeCrash.records).toHaveLength(crashes);
    // The loader has to go after a thrown failure too, or the member could not try again.
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('offline: shows the offline view, whose reload opens the screen once online', async () => {
    fakeNetwork.online = false;
    await open();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // Going online changes nothing by itself here; the press on "Reload" makes the screen open
    // again.
    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    expect(screen.getByTestId('forgot-submit')).toBeTruthy();
  });
});
