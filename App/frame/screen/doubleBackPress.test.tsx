/*
 * Checks the double back press, which tells a first press from a leaving one by the time between
 * them, and the exit dialog. Plain handlers are pressed directly under a fake clock, while one
 * case goes through a rendered screen and the simulated back button. The navigator's methods are
 * spied on and the app exit is mocked, so outcomes are read from recorded calls and open dialogs.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { exitApp } from '../../platform/appExit';
import { pressBack } from '../../platform/backButton';
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../../platform/dialogs';
import { TranslationService } from '../../translations';
import { appNavigator } from '../navigation/navigator';
import { createDoubleBackPress, goToHomeScreen, showExitDialog, useDoubleBackPress } from './doubleBackPress';
import { useBackHandler } from './useBackHandler';

jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));

let closeDrawer: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  // The waits are made by moving this clock, which makes the 2000 and 2001 ms edges exact.
  jest.useFakeTimers();
  closeDrawer = jest.spyOn(appNavigator, 'closeDrawer').mockImplementation(() => undefined);
  navigate = jest.spyOn(appNavigator, 'navigate').mockImplementation(() => undefined);
  jest.mocked(exitApp).mockClear();
});

afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The locale outlives a test, and the exit dialog case switches it to French.
  TranslationService.setLocale('en');
});

// A press leaves when it comes at most 2000 ms after the kept first press; a leave does not move
// that kept press. Waits of 0, 1000, 900 and 101 put the presses at 0, 1000, 1900 and 2001: the
// second and third leave, the fourth is 2001 ms after the kept one and counts as first again.
describe('the double back press', () => {
  // Each press is given as the milliseconds waited since the press before it.
  it.each([
    ['a second press 2000 ms later', [0, 2000], ['first', 'leave']],
    ['a second press 2001 ms later', [0, 2001], ['first', 'first']],
    ['a third press within 2000 ms of the second', [0, 2001, 2000], ['first', 'first', 'leave']],
    [
      'presses after a leave, counted from the kept press',
      [0, 1000, 900, 101],
      ['first', 'leave', 'leave', 'first'],
    ],
    ['a quick press after the window reopened', [0, 2500, 10], ['first', 'first', 'leave']],
  ])('%s', (_case, waits, outcomes) => {
    const happened: string[] = [];
    const onBack = createDoubleBackPress(() => ({
      onLeave: () => happened.push('leave'),
      onFirstPress: () => happened.push('first'),
    }));
    for (const wait of waits) {
      jest.advanceTimersByTime(wait);
      // True in both outcomes: the press is consumed, whether it leaves or not.
      expect(onBack()).toBe(true);
    }
    expect(happened).toEqual(outcomes);
    expect(closeDrawer).toHaveBeenCalledTimes(waits.length);
  });

  it('closes the side menu before anything else on every press', () => {
    const order: string[] = [];
    closeDrawer.mockImplementation(() => order.push('close menu'));
    const onBack = createDoubleBackPress(() => ({
      onEveryPress: () => order.push('every'),
      onLeave: () => order.push('leave'),
    }));
    // The clock stands still between these presses, so the second one leaves. Without an
    // `onFirstPress` the first adds only the two common steps.
    onBack();
    onBack();
    expect(order).toEqual(['close menu', 'every', 'close menu', 'every', 'leave']);
  });

  it('runs the latest actions of a screen, with the latest state', () => {
    const left: string[] = [];
    // The actions close over `search`, which changes between the presses. Actions kept from the
    // first render would report an empty search instead of "gala".
    function Screen() {
      const [search, setSearch] = useState('');
      const onBack = useDoubleBackPress({
        onLeave: () => left.push(`leave with "${search}"`),
        onFirstPress: () => setSearch(''),
      });
      useBackHandler(onBack, { registerOnOpen: true });
      return (
        <Pressable onPress={() => setSearch('gala')}>
          <Text>{`search "${search}"`}</Text>
        </Pressable>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByText('search ""'));
    // `act` applies the state update of the first press, so the cleared text can be checked right
    // after.
    act(() => {
      pressBack();
    });
    expect(screen.getByText('search ""')).toBeTruthy();
    fireEvent.press(screen.getByText('search ""'));
    act(() => {
      jest.advanceTimersByTime(500);
      pressBack();
    });
    expect(left).toEqual(['leave with "gala"']);
  });

  it('leads home, not as from the menu', () => {
    goToHomeScreen();
    expect(navigate).toHaveBeenCalledWith('HomeScreen', { isFromMainMenu: false });
  });
});

describe('the exit dialog', () => {
  // Looks up the newest dialog at each call, so it has to be used while one is open.
  const open = () => getOpenDialogs().at(-1)!;

  it('asks in the current language with the fixed buttons, and the back button cannot close it', () => {
    TranslationService.setLocale('fr');
    showExitDialog();
    expect(open()).toMatchObject({
      title: 'Quitter',
      message: "Voulez-vous vraiment quitter l'application ?",
    });
    expect(open().buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    // The press is consumed although the dialog stays, so it does not fall through to another
    // handler.
    expect(pressBack()).toBe(true);
    expect(getOpenDialogs()).toHaveLength(1);
  });

  it.each([
    ['Cancel', 0, 0],
    ['OK', 1, 1],
  ])('"%s" ends the app %i time(s)', (_name, index, exits) => {
    showExitDialog();
    // The index is the button's place in the dialog: 0 is Cancel, 1 is OK. Both close it, but only
    // OK calls the exit.
    pressDialogButton(open().id, index);
    expect(getOpenDialogs()).toHaveLength(0);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});
