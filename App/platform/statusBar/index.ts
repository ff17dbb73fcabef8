/*
 * Hides the status bar at once, without an animation.
 */
import { setStatusBarHidden } from 'expo-status-bar';

export const hideStatusBar = (): void => setStatusBarHidden(true, 'none');
