/*
 * Builds the drawer navigator with one screen per name in DRAWER_ROUTES, each wrapped by
 * withDrawerGate so that only the shown route is drawn.
 */
import React from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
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

// The menu reaches the navigators through the app's navigator, like every screen.
const drawContent = () => <SideBar />;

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
