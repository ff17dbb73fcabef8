import { showAlert } from '../platform/dialogs';
import { translate, translateList } from '../translations';

/** One key, or the error codes of a refused answer. */
export type ErrorKeys = readonly string[] | string | null | undefined;

/** The message of an error box: a single code reads as its text alone, several as a list. */
export function errorMessage(keys: ErrorKeys): string {
  if (Array.isArray(keys)) {
    if (keys.length === 1) return translate(keys[0] as string);
    return translateList(keys);
  }
  // A refused answer without its codes still shows the box, with nothing in it.
  if (keys === null || keys === undefined) return '';
  return translate(keys as string);
}

function errorBox(keys: ErrorKeys): void {
  showAlert(translate('error'), errorMessage(keys));
}

function messageBox(key: string): void {
  showAlert(translate('information'), translate(key));
}

function warningBox(key: string): void {
  showAlert(translate('warning'), translate(key));
}

/** Resolves true for the first button ("YES"), false for the second; the box cannot be dismissed. */
function confirmBox(key: string, ..._ignored: unknown[]): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(translate('confirmation'), translate(key), [
      { text: translate('yes').toUpperCase(), onPress: () => resolve(true) },
      { text: translate('no').toUpperCase(), onPress: () => resolve(false) },
    ]);
  });
}

/** The app's four standard boxes. Callers pass catalogue keys; the texts are looked up on opening. */
export const Messaging = Object.freeze({ errorBox, messageBox, warningBox, confirmBox });
