import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { addBackHandler } from '../../platform/backButton';
import { guardClicksAcrossNavigation } from './clickGesture';
import { exposeNavigationForTests } from './exposeForTests';
import { navigationRef, rootBackHandler } from './navigator';
import { RootStack } from './RootStack';

// No persistence and no linking: the navigation state lives in memory only, so every start (and
// every reload of the browser page) begins at the start screen.
export function NavigationHost() {
  useEffect(() => {
    exposeNavigationForTests();
    // Registered after the start screen's own opening steps began (children's effects run first).
    if (Platform.OS === 'ios') return undefined;
    return addBackHandler(rootBackHandler);
  }, []);
  useEffect(() => guardClicksAcrossNavigation(navigationRef), []);

  return (
    <NavigationContainer ref={navigationRef}>
      <RootStack />
    </NavigationContainer>
  );
}
