import React from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { SideMenu } from '../SideMenu';
import { screens } from '../screens';
import { withDrawerGate } from './DrawerScreenGate';
import type { DrawerParamList } from './params';
import { DRAWER_ROUTES } from './routeNames';

const Drawer = createDrawerNavigator<DrawerParamList>();

const gated = Object.fromEntries(DRAWER_ROUTES.map((name) => [name, withDrawerGate(screens[name])]));

const drawContent = (props: DrawerContentComponentProps) => <SideMenu {...props} />;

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
