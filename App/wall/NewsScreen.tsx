/*
 * Draws the shared wall list with the configuration for news alone.
 */
import React from 'react';
import { WallListScreen } from './WallListScreen';
import { WALL_LISTS } from './wallLists';

/** The club's news items. */
export function NewsScreen() {
  return <WallListScreen config={WALL_LISTS.news} />;
}
