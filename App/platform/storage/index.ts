/*
 * Exports the platform's store, wrapped so that operations run in issue order.
 */
import { driver } from './driver';
import { ordered } from './ordered';

export type { KeyValueStore } from './types';

export const storage = ordered(driver);
