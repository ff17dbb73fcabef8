/*
 * Draws the shared wall list with the configuration for events alone.
 */
import React from 'react';
import { WallListScreen } from './WallListScreen';
import { WALL_LISTS } from './wallLists';

/** The club's events. */
export function EventsScreen() {
  return <WallListScreen config={WALL_LISTS.events} />;
}
