// The phone's drawer and stack take their swipes from the gesture handler, which must be loaded
// before anything else and wrap the whole app; the entry imports this file first.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
