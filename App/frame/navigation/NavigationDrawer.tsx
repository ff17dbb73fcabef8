import React, { useState } from 'react';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { SideBar } from '../SideBar';
import { screens } from '../screens';
import { withDrawerGate } from './DrawerScreenGate';
import type { DrawerParamList } from './params';
import { DRAWER_ROUTES } from './routeNames';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Wrapped once at module load: wrapping during a render would give React a new component type each
 * time and remount the open screen.
 */
const gated = Object.fromEntries(DRAWER_ROUTES.map((name) => [name, withDrawerGate(screens[name])]));

/**
 * The side menu is drawn the first time it opens rather than with the wall at the start; from
 * then on it stays drawn, as the drawer keeps it.
 */
function SideMenuOnceOpened() {
  const isOpen = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  return opened || isOpen ? <SideBar /> : null;
}

// The menu reaches the navigators through the app's navigator, like every screen.
const drawContent = () => <SideMenuOnceOpened />;

export function NavigationDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      drawerContent={drawContent}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={gated[name]!} />
      ))}
    </Drawer.Navigator>
  );
}
