import React from 'react';
import { Platform } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { fakePush } from '../platform/push/fake';
import { startAfresh } from '../services/testing/fixtures';
import App from './App';
import { transitionsDone } from './navigation/testing/transitions';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The fonts never come: nothing may wait for them.
  loadAsync: jest.fn(() => new Promise(() => undefined)),
  isLoaded: jest.fn(() => false),
}));
// The root back rule's registration goes into the same record as the push calls, to show the order.
jest.mock('../platform/backButton', () => {
  const actual = jest.requireActual('../platform/backButton');
  return {
    ...actual,
    addBackHandler: (handler: () => boolean) => {
      // Loaded inside the function because jest lifts mock factories above the imports.
      jest.requireActual('../platform/push/fake').fakePush.calls.push('root back handler');
      return actual.addBackHandler(handler);
    },
  };
});
jest.mock('../services/api/loginModule', () => ({
  loginModule: { clubSelectionList: jest.fn(() => new Promise(() => undefined)) },
}));

beforeEach(async () => {
  await startAfresh();
  fakePush.reset();
  jest.replaceProperty(Platform, 'OS', 'android');
});

/**
 * The start goes on to the club selection, whose list never comes: the test ends once it is shown
 * and the stack's transition to it, which ends on a timer a few milliseconds later, is over.
 */
async function restsAtClubSelection(): Promise<void> {
  await screen.findByTestId('club-selection');
  await transitionsDone();
}

describe('the start of the app', () => {
  it('draws the start screen at once, whatever the fonts are doing', async () => {
    render(<App />);
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    await restsAtClubSelection();
  });

  it("runs the start screen's first step, then registers the root back rule, then starts the push set-up", async () => {
    render(<App />);
    await act(async () => undefined);
    expect(fakePush.calls.slice(0, 3)).toEqual(['getToken', 'root back handler', 'hasPermission']);
    await restsAtClubSelection();
  });
});
