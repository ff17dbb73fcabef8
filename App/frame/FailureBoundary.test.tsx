/*
 * Drives the screen boundary and the root boundary with a component that throws on demand, then
 * checks what the user sees, what the fake crash reporter received and where the buttons lead. The
 * module flag `failing` steers this: a test raises it before rendering, so the fallback appears,
 * and lowers it before pressing a button, so the next draw succeeds. Crash records and mock calls
 * outlive a single test, so both are emptied before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeCrash } from '../platform/crash/fake';
import { RootBoundary, withScreenBoundary } from './FailureBoundary';
import { appNavigator } from './navigation/navigator';

// Jest lifts this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name.
jest.mock('./navigation/navigator', () => require('./navigation/fakeNavigator'));

// React draws a failed tree once more before it gives up, so a flag rather than a count.
let failing = false;
function Flaky() {
  if (failing) {
    throw new TypeError("Cannot read properties of null (reading 'Banner')");
  }
  return <Text>drawn</Text>;
}

beforeEach(() => {
  fakeCrash.reset();
  jest.clearAllMocks();
  // React reports a caught failure on the console as well; the report is what the test checks.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that fails while it draws', () => {
  it('shows a short message instead of a blank page, reports the failure, and draws again on reload', () => {
    failing = true;
    const Guarded = withScreenBoundary(Flaky, 'EventsScreen');
    render(<Guarded />);
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    expect(fakeCrash.records).toHaveLength(1);
    expect(fakeCrash.records[0]!.code).toBe(-99);
    expect(JSON.parse(fakeCrash.records[0]!.text)).toMatchObject({
      name: 'TypeError',
      message: "Cannot read properties of null (reading 'Banner')",
    });
    // The flag must fall before the press: the retry only clears the boundary's failed state, so a
    // child that still throws would bring the message straight back.
    failing = false;
    fireEvent.press(screen.getByText('Reload'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  // The rows cover both ways out: a route outside the sign-in set goes to HomeScreen, while
  // ValidateEmail, which is in the set, goes to the login page, here ClubSelection.
  it.each([
    ['EventsScreen', 'Home', ['HomeScreen', { isFromMainMenu: true }]],
    ['WallDetailScreen', 'Home', ['HomeScreen', { isFromMainMenu: true }]],
    ['ValidateEmail', 'Back', ['ClubSelection']],
  ] as const)('leads from %s with "%s" to %j', (route, label, target) => {
    failing = true;
    const Guarded = withScreenBoundary(Flaky, route);
    render(<Guarded />);
    failing = false;
    fireEvent.press(screen.getByText(label));
    expect(appNavigator.navigate).toHaveBeenCalledWith(...target);
    // The way out also retries after navigating, so the same mounted screen is drawn again
    // although the navigator is a mock.
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('offers only the reload where there is nowhere further back to go', () => {
    for (const route of ['ClubSelection', 'StartScreen'] as const) {
      failing = true;
      const Guarded = withScreenBoundary(Flaky, route);
      const view = render(<Guarded />);
      expect(screen.getByText('Reload')).toBeTruthy();
      expect(screen.queryByText('Back')).toBeNull();
      expect(screen.queryByText('Home')).toBeNull();
      // Each pass renders its own tree; unmounting it keeps the next `getByText('Reload')` from
      // searching two at once.
      view.unmount();
      failing = false;
    }
  });
});

describe('the root boundary', () => {
  it('catches what no screen caught, and draws the app again on reload', () => {
    failing = true;
    render(
      <RootBoundary>
        <Flaky />
      </RootBoundary>,
    );
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    expect(fakeCrash.records).toHaveLength(1);
    failing = false;
    fireEvent.press(screen.getByText('Reload'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
