/*
 * Registers one stack screen per name in ROOT_ROUTES, with StartScreen first and the navigator's
 * header off.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { screens } from '../screens';
import { NavigationDrawer } from './NavigationDrawer';
import type { RootStackParamList } from './params';
import { ROOT_ROUTES } from './routeNames';

const Stack = createStackNavigator<RootStackParamList>();

export function RootStack() {
  // The drawer is itself one entry of the stack, so its name takes the nested navigator rather
  // than a screen.
  return (
    <Stack.Navigator initialRouteName="StartScreen" screenOptions={{ headerShown: false }}>
      {ROOT_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'NavigationDrawer' ? NavigationDrawer : screens[name]}
        />
      ))}
    </Stack.Navigator>
  );
}
