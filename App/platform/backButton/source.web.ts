import { onUnconsumedBack, pressBack } from './registry';

declare global {
  interface Window {
    __hardwareBack?: { presses: number; unconsumed: number };
  }
}

/** In the browser the Escape key is the hardware back button. */
export function connectBackButton(): () => void {
  const counts = { presses: 0, unconsumed: 0 };
  // Counted for the browser tests in their build only (the bundler drops the line elsewhere).
  if (process.env.EXPO_PUBLIC_TEST_SURFACE === '1') window.__hardwareBack = counts;
  const stopCounting = onUnconsumedBack(() => {
    counts.unconsumed += 1;
  });
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    counts.presses += 1;
    if (pressBack()) event.preventDefault();
  };
  // Taken before the page's own handlers: a text field stops its keys from bubbling, and the
  // phone's back button works while the keyboard is up too.
  window.addEventListener('keydown', onKey, true);
  return () => {
    window.removeEventListener('keydown', onKey, true);
    stopCounting();
  };
}
