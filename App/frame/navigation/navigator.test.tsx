/*
 * Runs the real navigators in NavigationHost with each screen swapped for one that counts its
 * mounts and unmounts and prints its name and parameters. The tests move with `go` and `back`,
 * which wait for the transitions to end before anything is checked. The root stack is read through
 * `stackRouteNames`, while the counts tell a screen kept open from one closed and opened again.
 * The counts are module-wide, so they are emptied before each test.
 */
import React, { useEffect } from 'react';
import { Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { pressBack } from '../../platform/backButton';
import { appNavigator, navigationRef } from './navigator';
import { NavigationHost } from './NavigationHost';
import type { NavigateArgs, WallDetailParams } from './params';
import type { RouteName } from './routeNames';
import { transitionsDone } from './testing/transitions';

/**
 * Keyed by route name alone: the drawer's HomeScreen and the stack's HomeScreen add to the same
 * count. A name that never mounted has no entry, so it reads as undefined, not 0.
 */
const mockMounts: Record<string, number> = {};
const mockUnmounts: Record<string, number> = {};

function MockCountingScreen() {
  const route = useRoute();
  // The effect depends on the name only, so new parameters for an open screen don't count as a
  // mount.
  useEffect(() => {
    mockMounts[route.name] = (mockMounts[route.name] ?? 0) + 1;
    return () => {
      mockUnmounts[route.name] = (mockUnmounts[route.name] ?? 0) + 1;
    };
  }, [route.name]);
  // JSON.stringify drops functions, so a hand-back such as `updateScreenAfterGoBack` never shows
  // in the text.
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// Jest lifts this call above the imports and lets the factory use outer names only if they start
// with "mock", in any case; renaming MockCountingScreen would break it.
jest.mock('../screens', () => {
  const { ROOT_ROUTES, DRAWER_ROUTES } = jest.requireActual('./routeNames');
  const table: Record<string, unknown> = {};
  // Each component is made once here, not during a render, so its identity is stable and a redraw
  // can't remount it.
  for (const name of [...ROOT_ROUTES, ...DRAWER_ROUTES]) table[name] = () => <MockCountingScreen />;
  return { screens: table };
});

/** A press of the back button; resolves whether a handler consumed it. */
const back = async (): Promise<boolean> => {
  const consumed = await act(async () => pressBack());
  // A closing screen may stay mounted until its transition ends, so unmount counts are right only
  // after this wait.
  await transitionsDone();
  return consumed;
};

const go = async <N extends RouteName>(...args: NavigateArgs<N>) => {
  await act(async () => appNavigator.navigate(...args));
  await transitionsDone();
};

const detailOf = (id: string): WallDetailParams => ({
  SELECTED_WALL_ID: id,
  SELECTED_WALL_TYPE: 'event',
  PARENT_SCREEN_NAME: 'HomeScreen',
  updateScreenAfterGoBack: () => undefined,
});

describe('the navigators with the navigation model', () => {
  beforeEach(() => {
    // The keys are deleted in place because the counting screen holds these same objects.
    Object.keys(mockMounts).forEach((k) => delete mockMounts[k]);
    Object.keys(mockUnmounts).forEach((k) => delete mockUnmounts[k]);
  });

  it('closes a drawer screen when another is shown, keeps it under a stack screen, and goes back by the root rule', async () => {
    // The root back rule is registered on Android (every platform but iOS).
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<NavigationHost />);
    await screen.findByText('screen StartScreen {}');
    expect(await back()).toBe(false);

    await go('NavigationDrawer');
    expect(mockMounts.HomeScreen).toBe(1);

    await go('NewsScreen', { isFromMainMenu: true });
    expect(mockUnmounts.HomeScreen).toBe(1);
    expect(mockMounts.NewsScreen).toBe(1);

    await go('HomeScreen');
    expect(mockUnmounts.NewsScreen).toBe(1);
    expect(mockMounts.HomeScreen).toBe(2);

    await go('WallDetailScreen', detailOf('3'));
    expect(appNavigator.stackRouteNames()).toEqual(['StartScreen', 'NavigationDrawer', 'WallDetailScreen']);
    // Still the one unmount from the switch to NewsScreen: the drawer stays mounted beneath the
    // detail screen.
    expect(mockUnmounts.HomeScreen).toBe(1);

    // From a stack screen the stack's own screen of that name opens.
    await go('HomeScreen');
    expect(appNavigator.stackRouteNames()).toEqual([
      'StartScreen',
      'NavigationDrawer',
      'WallDetailScreen',
      'HomeScreen',
    ]);

    await go('WallDetailScreen', detailOf('4'));
    // The detail screen already on the stack is returned to with the new parameters, and the
    // HomeScreen above it is closed.
    expect(appNavigator.stackRouteNames()).toEqual(['StartScreen', 'NavigationDrawer', 'WallDetailScreen']);
    expect(
      screen.getByText(
        'screen WallDetailScreen {"SELECTED_WALL_ID":"4","SELECTED_WALL_TYPE":"event","PARENT_SCREEN_NAME":"HomeScreen"}',
      ),
    ).toBeTruthy();

    expect(await back()).toBe(true);
    expect(appNavigator.stackRouteNames()).toEqual(['StartScreen', 'NavigationDrawer']);
    // Only the stack's own home screen was closed; the drawer's stayed open under the stack.
    expect(mockMounts.HomeScreen).toBe(3);
    // Three mounts (drawer, drawer again after NewsScreen, stack) less two unmounts leave one
    // HomeScreen open, the drawer's.
    expect(mockUnmounts.HomeScreen).toBe(2);
    expect(screen.getByText('screen HomeScreen {}')).toBeTruthy();
  });

  it('leaves every screen of a sign-in for the club selection over the same start screen', async () => {
    render(<NavigationHost />);
    await screen.findByText('screen StartScreen {}');
    await go('NavigationDrawer');
    await go('NewsScreen', { isFromMainMenu: true });
    await go('WallDetailScreen', detailOf('3'));
    await go('ClubSelection');
    expect(appNavigator.stackRouteNames()).toEqual([
      'StartScreen',
      'NavigationDrawer',
      'WallDetailScreen',
      'ClubSelection',
    ]);

    await act(async () => appNavigator.resetToSignIn());
    await transitionsDone();
    expect(appNavigator.stackRouteNames()).toEqual(['StartScreen', 'ClubSelection']);
    expect(mockUnmounts.NewsScreen).toBe(1);
    expect(mockUnmounts.WallDetailScreen).toBe(1);
    // The club selection is a fresh screen; the start screen is not opened again.
    expect(mockMounts.ClubSelection).toBe(2);
    expect(mockMounts.StartScreen).toBe(1);

    // A sign-in then opens a drawer of its own, at the wall.
    await go('NavigationDrawer');
    expect(appNavigator.stackRouteNames()).toEqual(['StartScreen', 'ClubSelection', 'NavigationDrawer']);
    // One mount for each of the two drawers; NewsScreen stays at 1 because the new drawer doesn't
    // take over the old one's place.
    expect(mockMounts.HomeScreen).toBe(2);
    expect(mockMounts.NewsScreen).toBe(1);
  });

  it('returns a drawer screen that leaves the press to the root rule to the wall, and the wall to the start', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<NavigationHost />);
    await screen.findByText('screen StartScreen {}');
    await go('NavigationDrawer');
    // Here no screen has a handler of its own, as on the screens not built yet.
    await go('AboutClubScreen', { isFromMainMenu: true });
    // `getCurrentRoute` looks into the nested drawer, whereas `stackRouteNames` lists the root
    // stack only and can't tell drawer screens apart.
    expect(navigationRef.getCurrentRoute()?.name).toBe('AboutClubScreen');

    expect(await back()).toBe(true);
    expect(appNavigator.stackRouteNames()).toEqual(['StartScreen', 'NavigationDrawer']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(screen.getByText('screen HomeScreen {}')).toBeTruthy();

    // With the wall shown the drawer has nothing to go back to, so the same action falls to the
    // stack, which removes the drawer.
    expect(await back()).toBe(true);
    expect(appNavigator.stackRouteNames()).toEqual(['StartScreen']);
  });
});
