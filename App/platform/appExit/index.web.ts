import { takeDownWebRoot } from './webRoot';

declare global {
  interface Window {
    __appEnded?: boolean;
  }
}

/** A browser page cannot close itself: the app is taken down, leaving an empty page. */
export function exitApp(): void {
  takeDownWebRoot();
  window.__appEnded = true;
}
