import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

// Taken once when the app loads; a rotation or a resize later does not change it.
export const WindowSize = Object.freeze({ HEIGHT: window.height, WIDTH: window.width });

/** The blue bar at the top of a signed-in member's screens is 8 % of the window high. */
export const SCREEN_HEADER_HEIGHT = WindowSize.HEIGHT * 0.08;
