import { takeDownWebRoot } from './webRoot';

declare global {
  interface Window {
    __appEnded?: boolean;
  }
}

/** A browser page cannot close itself: the app is taken down, leaving an empty page. */
export function exitApp(): void {
  takeDownWebRoot();
  // Told to the browser tests in their build only (the bundler drops the line elsewhere).
  if (process.env.EXPO_PUBLIC_TEST_SURFACE === '1') window.__appEnded = true;
}
