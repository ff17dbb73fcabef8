/*
 * Drives the club selection through its visible controls, with the club request, the navigator,
 * the app exit and the focus state replaced by mocks. Each test opens the screen through one
 * helper that sets the answer of the request, renders and waits for the pending work to settle.
 * The tests then read the picker's options, the dialogs and the recorded navigation calls. The
 * first group covers choosing, refusals and the offline view, and the second covers the back
 * button. The fakes are shared by the whole run, so the setup before each test is what keeps the
 * tests independent.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { pressBack } from '../platform/backButton';
import { backHandlerCount } from '../platform/backButton/registry';
import { fakeCrash } from '../platform/crash/fake';
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../platform/dialogs';
import { fakeNetwork } from '../platform/network/fake';
import { startAfresh } from '../services/testing/fixtures';
import { ClubSelection } from './ClubSelection';
import { dialogTexts, refused, settle } from './testing/signInFakes';

// Jest lifts these mock calls above the imports, so the screen already receives the replacements
// when it is loaded.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
jest.mock('../services/api/loginModule', () => ({ loginModule: { clubSelectionList: jest.fn() } }));
jest.mock('../platform/appExit', () => ({ exitApp: jest.fn() }));
// Only the focus hook is replaced; the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: jest.fn(() => true),
}));

/**
 * These are the same mock objects the screen uses, so calls made by the screen can be read from
 * them here.
 */
const { appNavigator } = jest.requireMock('../frame/navigation/navigator');
const { loginModule } = jest.requireMock('../services/api/loginModule');
const { exitApp } = jest.requireMock('../platform/appExit');
const { useIsFocused } = jest.requireMock('@react-navigation/native');

/**
 * The ids run 2, then 1, and the names are not alphabetical, so sorting by either would break the
 * order test.
 */
const CLUBS = [
  { ClubId: 2, ClubName: 'Veltrin Club Lyon' },
  { ClubId: 1, ClubName: 'Veltrin Club Bergen' },
];

/**
 * The answer is typed as unknown so that a test can also pass a refusal or a list without data. It
 * must be set before the render, because opening the screen may request the clubs at once.
 */
async function openClubSelection(clubs: unknown = { IsError: false, Data: CLUBS }) {
  loginModule.clubSelectionList.mockResolvedValue(clubs);
  render(<ClubSelection />);
  await settle();
}

const openPicker = () => fireEvent.press(screen.getByTestId('club-picker'));
/**
 * Reads the labels from the option buttons in drawn order, so the result also proves the position
 * of the placeholder.
 */
const shownOptions = () =>
  within(screen.getByLabelText('Scrollable options'))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/.+/).props.children);
const choose = (label: string) => {
  openPicker();
  fireEvent.press(within(screen.getByLabelText('Scrollable options')).getByText(label));
};
const pressNext = () => fireEvent.press(screen.getByTestId('club-next'));
/**
 * Tells whether a handler consumed the press; act lets the state changes it causes finish before
 * the test reads the screen.
 */
const back = () => {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
};

beforeEach(async () => {
  await startAfresh();
  closeAllDialogs();
  jest.clearAllMocks();
  // Clearing the mocks drops the recorded calls but keeps a set return value, so the focus has to
  // be put back to true after a test that made it false.
  useIsFocused.mockReturnValue(true);
});

describe('the club selection', () => {
  it('offers "-Select Club-" first, then the clubs in the order received, and goes on with the chosen club', async () => {
    await openClubSelection();
    expect(screen.getByText(' Veltrin Club ')).toBeTruthy();
    expect(screen.getByTestId('club-picker')).toHaveTextContent('Select Club');

    openPicker();
    expect(shownOptions()).toEqual(['-Select Club-', 'Veltrin Club Lyon', 'Veltrin Club Bergen']);
    expect(screen.getByLabelText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Veltrin Club Bergen'));
    expect(screen.getByTestId('club-picker')).toHaveTextContent('Veltrin Club Bergen');

    pressNext();
    // Bergen is second in the list but has id 1, so this proves that the id is handed on, not the
    // position.
    expect(appNavigator.navigate.mock.calls).toEqual([['ValidateEmail', { clubId: 1 }]]);
    expect(screen.queryByText('Please select your club')).toBeNull();
  });

  it.each([
    ['nothing chosen', CLUBS, null],
    ['"-Select Club-" chosen after a club', CLUBS, 'Veltrin Club Lyon'],
    ['a list of no clubs', [], null],
  ])('with %s, "Next" asks for the club and goes nowhere', async (_case, clubs, chosenFirst) => {
    await openClubSelection({ IsError: false, Data: clubs });
    if (chosenFirst) choose(chosenFirst);
    // With no clubs the picker still opens and offers the placeholder alone; it is cancelled so
    // that nothing is chosen before "Next".
    if (clubs.length === 0) {
      openPicker();
      expect(shownOptions()).toEqual(['-Select Club-']);
      fireEvent.press(screen.getByLabelText('Cancel'));
    }
    // Goes back to the placeholder after a real club, which must count as no choice at all.
    if (chosenFirst) choose('-Select Club-');
    pressNext();
    expect(screen.getByText('Please select your club')).toBeTruthy();
    expect(appNavigator.navigate).not.toHaveBeenCalled();
  });

  it('takes the message away once a club is chosen', async () => {
    await openClubSelection();
    pressNext();
    choose('Veltrin Club Lyon');
    expect(screen.queryByText('Please select your club')).toBeNull();
  });

  it('shows a refused list in the error box, and hands a list without clubs to the failure handling', async () => {
    await openClubSelection(refused('Internal_Server_Error'));
    expect(dialogTexts()).toEqual([
      'Error: Something went wrong, please try again and if error persist contact admin.',
    ]);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The first screen is taken down and its dialog closed before the second opening, so the two
    // cases cannot mix.
    screen.unmount();

    closeAllDialogs();
    await openClubSelection({ IsError: false, Data: null });
    // Data is null although the answer is no error, and the failure must be recorded exactly once.
    expect(fakeCrash.records).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('offline: shows the offline view, and its reload loads the clubs once online', async () => {
    fakeNetwork.online = false;
    await openClubSelection();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(loginModule.clubSelectionList).not.toHaveBeenCalled();
    // The connection has to be back before "Reload" is pressed, as the press is what tries again.
    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    openPicker();
    // Three options are the placeholder and the two clubs.
    expect(shownOptions()).toHaveLength(3);
  });
});

describe('the back button on the club selection', () => {
  it('asks whether to leave the app: no keeps the screen as it was, yes ends the app', async () => {
    await openClubSelection();
    choose('Veltrin Club Lyon');

    expect(back()).toBe(true);
    expect(dialogTexts()).toEqual(['Confirmation: Are you sure you want to exit?']);
    const first = getOpenDialogs()[0]!;
    expect(first.buttons.map((b) => b.text)).toEqual(['YES', 'NO']);
    // Index 1 is "NO" in the button order checked above; index 0, pressed further down, is "YES".
    await act(async () => pressDialogButton(first.id, 1));
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('club-picker')).toHaveTextContent('Veltrin Club Lyon');
    expect(appNavigator.navigate).not.toHaveBeenCalled();

    back();
    await act(async () => pressDialogButton(getOpenDialogs()[0]!.id, 0));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('asks offline too, with one handler for the screen, removed when it closes', async () => {
    // Counted before the render, so handlers registered elsewhere do not disturb the comparison.
    const before = backHandlerCount();
    fakeNetwork.online = false;
    await openClubSelection();
    expect(backHandlerCount()).toBe(before + 1);
    expect(back()).toBe(true);
    expect(dialogTexts()).toEqual(['Confirmation: Are you sure you want to exit?']);
    closeAllDialogs();
    screen.unmount();
    expect(backHandlerCount()).toBe(before);
  });

  it('lets the press through while another screen is shown above it', async () => {
    await openClubSelection();
    useIsFocused.mockReturnValue(false);
    // The changed focus value reaches the screen only when it renders again.
    screen.rerender(<ClubSelection />);
    expect(back()).toBe(false);
    expect(getOpenDialogs()).toEqual([]);
  });

  it('closes an open picker first, without asking', async () => {
    await openClubSelection();
    openPicker();
    // The press is consumed by closing the picker, so no exit dialog may appear.
    expect(back()).toBe(true);
    expect(screen.queryByLabelText('Scrollable options')).toBeNull();
    expect(getOpenDialogs()).toEqual([]);
  });
});
