import React, { type ComponentType } from 'react';
import { useNavigationState, useRoute } from '@react-navigation/native';

/**
 * A drawer screen is drawn only while it is the drawer's shown route, so leaving it for another
 * drawer screen closes it and every visit opens it afresh. A stack screen laid over the drawer
 * does not close it.
 */
export function withDrawerGate(Screen: ComponentType): ComponentType {
  function DrawerScreen() {
    const route = useRoute();
    const shownKey = useNavigationState((state) => state.routes[state.index]?.key);
    return shownKey === route.key ? <Screen /> : null;
  }
  DrawerScreen.displayName = `Drawer(${Screen.displayName ?? Screen.name})`;
  return DrawerScreen;
}
