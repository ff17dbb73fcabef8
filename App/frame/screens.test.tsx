import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { fakeCrash } from '../platform/crash/fake';
import { screens } from './screens';

jest.mock('./navigation/navigator', () => require('./navigation/fakeNavigator'));
jest.mock('../wall/EventsScreen', () => ({
  EventsScreen: () => {
    throw new Error('a card that cannot be drawn');
  },
}));

describe('the screens of the routes', () => {
  it('each sit in a boundary, so a failing screen shows the failure view and is reported', () => {
    // React logs errors caught by a boundary, so the expected one is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Events = screens.EventsScreen;
    render(<Events />);
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    expect(fakeCrash.records.map((r) => JSON.parse(r.text).message)).toEqual(['a card that cannot be drawn']);
  });
});

// The routes a start draws: the start screen, the club selection of a start without a member, and
// the wall lists with the side menu of a signed-in start.
const START_ROAD = ['StartScreen', 'ClubSelection', 'HomeScreen', 'EventsScreen', 'NewsScreen', 'Sidebar'];

describe('the start', () => {
  it('carries the screens of its road alone: every other route loads its screen on first use', () => {
    const drawnAtStart = Object.entries(screens)
      .filter(([, Screen]) => !/^Guarded\(OnFirstUse\(.*\)\)$/.test(Screen.displayName ?? ''))
      .map(([route]) => route);
    expect(drawnAtStart.sort()).toEqual([...START_ROAD].sort());
  });
});
