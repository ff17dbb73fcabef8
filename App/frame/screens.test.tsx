/*
 * Replaces one screen with a component that throws while drawing, then draws it from the `screens`
 * table to check that its boundary shows the failure view and reports the error's message.
 */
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
