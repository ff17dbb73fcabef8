/*
 * Drives the real navigation host through `appNavigator`, with plain text for each screen, to
 * check when the side menu is drawn. The test's order matters: the profile and a notification
 * change before the first opening, and the menu is then looked up again after closing.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { PushNotification } from '../../platform/push';
import { NotificationService, resetNotificationServiceForTests } from '../../services/NotificationService';
import { UserContextService } from '../../services/UserContextService';
import { memberProfile, signedIn, startAfresh } from '../../services/testing/fixtures';
import { appNavigator } from './navigator';
import { NavigationHost } from './NavigationHost';
import { transitionTime } from './testing/transitions';

function MockScreen({ name }: { name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

// Jest lifts this call above the imports, so the factory fetches the route names itself; it may
// use `MockScreen` because that name starts with "mock".
jest.mock('../screens', () => {
  const { ROOT_ROUTES, DRAWER_ROUTES } = jest.requireActual('./routeNames');
  const table: Record<string, unknown> = {};
  // Each drawer route needs an entry: `withDrawerGate` reads the screen's name on import and would
  // throw on undefined.
  for (const name of [...ROOT_ROUTES, ...DRAWER_ROUTES]) table[name] = () => <MockScreen name={name} />;
  return { screens: table };
});

// Each step waits for the transitions it starts.
const step = (run: () => unknown) =>
  act(async () => {
    await run();
    await transitionTime();
  });
const push = (id: string): PushNotification => ({ notificationId: id, _data: { PushNotificationLogId: id } });

beforeEach(async () => {
  await startAfresh();
  resetNotificationServiceForTests();
});

describe('the side menu of the drawer', () => {
  it('is drawn at its first opening with what changed before it, and stays drawn once closed', async () => {
    await signedIn();
    render(<NavigationHost />);
    await screen.findByText('screen StartScreen');
    await step(() => appNavigator.navigate('NavigationDrawer'));
    expect(screen.getByText('screen HomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('side-menu')).toBeNull();

    // No menu is mounted yet to hear these changes, so it must pick them up when first drawn.
    await step(() => UserContextService.setUserProfile(memberProfile({ FirstName: 'Åse' })));
    await step(() => NotificationService.newNotification(push('4')));
    await step(() => appNavigator.openDrawer());
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent(' Åse Berg ');
    expect(screen.getByTestId('side-menu-count')).toHaveTextContent('1');

    // `opened` stays true in `SideMenuOnceOpened`, so closing does not unmount the menu.
    await step(() => appNavigator.closeDrawer());
    expect(screen.getByTestId('side-menu')).toBeTruthy();
  });
});
