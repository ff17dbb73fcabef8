import React, { type ReactNode } from 'react';
import { View } from 'react-native';

// The browser's drawer and stack slide by CSS and take no swipe, so the web build goes without the
// gesture handler, and the animation library it would bring along.
export function GestureRoot({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={style}>{children}</View>;
}
