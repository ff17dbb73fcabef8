import type { NavigationChanges } from './clickGesture';

export type { NavigationChanges } from './clickGesture';

const GESTURE_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/**
 * A double click is one gesture: its later clicks count only for the screen on which its first
 * click began. Once that first click has moved the navigation (another screen, the side menu
 * opened or closed), the rest of the gesture is dropped before any control of the new screen
 * sees it, so a double click on "Next" does not press the next screen's button too.
 */
export function guardClicksAcrossNavigation(navigation: NavigationChanges): () => void {
  let changes = 0;
  let changesAtGestureStart = 0;
  const stopCounting = navigation.addListener('state', () => {
    changes += 1;
  });
  const onMouse = (event: MouseEvent) => {
    // The browser counts the clicks of one gesture in `detail`; a keyboard press counts 0.
    if (event.detail <= 1) {
      if (event.type === 'mousedown') changesAtGestureStart = changes;
      return;
    }
    if (changes === changesAtGestureStart) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  // On the window and in the capture phase, ahead of the app's own listeners.
  for (const type of GESTURE_EVENTS) window.addEventListener(type, onMouse, true);
  return () => {
    stopCounting();
    for (const type of GESTURE_EVENTS) window.removeEventListener(type, onMouse, true);
  };
}
