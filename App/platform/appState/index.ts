import { AppState, type AppStateStatus } from 'react-native';

// On the phone this follows the app's foreground and background; in the browser, the page's
// visibility.
export type AppActivity = 'active' | 'background' | 'inactive';

export function onAppStateChange(listener: (state: AppActivity) => void): () => void {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    listener(state === 'active' ? 'active' : state === 'inactive' ? 'inactive' : 'background');
  });
  return () => subscription.remove();
}
