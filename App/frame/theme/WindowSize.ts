import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

// Taken once when the app loads; a rotation or a resize later does not change it.
export const WindowSize = Object.freeze({ HEIGHT: window.height, WIDTH: window.width });
