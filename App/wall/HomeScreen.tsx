import React from 'react';
import { WallListScreen } from './WallListScreen';
import { WALL_LISTS } from './wallLists';

/** The club wall: news items and events together, the drawer's first screen. */
export function HomeScreen() {
  return <WallListScreen config={WALL_LISTS.wall} />;
}
