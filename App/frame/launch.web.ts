import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';
import { keepWebRoot } from '../platform/appExit/webRoot';
import { REGISTERED_NAME } from './registeredName';

// Fetches the modules of the screens that the start does not draw when they are first asked for
// (Expo's loader of split bundles; required, as its source's development parts do not type-check).
require('expo/src/async-require');

/** In the browser the entry runs the registered component in the page's root element. */
export function launch(): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with the id "root".');
  keepWebRoot(AppRegistry.runApplication(REGISTERED_NAME, { rootTag }) as unknown as { unmount(): void });
}
