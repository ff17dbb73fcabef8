// Compiled by the type check only, never run: each marked line must fail to compile, so a screen
// names only texts the catalogues hold, and the back end's codes take their own path.
import { Messaging } from '../services/Messaging';
import { translate, translateCode } from './TranslationService';

export function wrongTexts(codeFromAnswer: string): void {
  // @ts-expect-error a misspelt key is no text of the catalogues
  translate('no_records_found');
  // @ts-expect-error keys are case-sensitive
  translate('Reload');
  // @ts-expect-error a code from an answer is not one of the app's keys
  translate(codeFromAnswer);
  // @ts-expect-error the boxes take the app's keys
  Messaging.messageBox('temp_pasword_sent');
  // @ts-expect-error a single text of the app's own is a key too
  Messaging.errorBox('Internal_Server_Eror');
  // A code the back end sent, known or not, goes through its own path.
  void translateCode(codeFromAnswer);
  Messaging.errorBox([codeFromAnswer]);
}
