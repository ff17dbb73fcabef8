import { showAlert } from '../platform/dialogs';
import { translate, translateCode, translateList, type TextKey } from '../translations';

/**
 * What an error box shows: one of the app's own keys, or the codes of a refused answer as the back
 * end sent them (codes no catalogue knows among them).
 */
export type ErrorCodes = readonly unknown[] | TextKey | null | undefined;

/** The message of an error box: a single code reads as its text alone, several as a list. */
export function errorMessage(codes: ErrorCodes): string {
  if (Array.isArray(codes)) {
    if (codes.length === 1) return translateCode(codes[0]);
    return translateList(codes);
  }
  // A refused answer without its codes still shows the box, with nothing in it.
  if (codes === null || codes === undefined) return '';
  return translateCode(codes);
}

function errorBox(codes: ErrorCodes): void {
  showAlert(translate('error'), errorMessage(codes));
}

function messageBox(key: TextKey): void {
  showAlert(translate('information'), translate(key));
}

function warningBox(key: TextKey): void {
  showAlert(translate('warning'), translate(key));
}

/** Resolves true for the first button ("YES"), false for the second; the box cannot be dismissed. */
function confirmBox(key: TextKey, ..._ignored: unknown[]): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(translate('confirmation'), translate(key), [
      { text: translate('yes').toUpperCase(), onPress: () => resolve(true) },
      { text: translate('no').toUpperCase(), onPress: () => resolve(false) },
    ]);
  });
}

/** The app's four standard boxes. Callers pass catalogue keys; the texts are looked up on opening. */
export const Messaging = Object.freeze({ errorBox, messageBox, warningBox, confirmBox });
