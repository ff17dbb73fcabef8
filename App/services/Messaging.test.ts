/*
 * Checks the four standard boxes through the dialogs they open: title, message, buttons and, for
 * the confirmation, the answer it resolves to. The expected texts come from the real catalogues,
 * so the tests depend on the current locale. Dialogs and locale are shared state, and afterEach
 * resets both.
 */
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../platform/dialogs';
import { TranslationService } from '../translations';
import { Messaging, type ErrorCodes } from './Messaging';

const shown = () => getOpenDialogs().map(({ title, message }) => ({ title, message }));
/**
 * Labels of the newest dialog, or undefined when none is open.
 */
const buttons = () =>
  getOpenDialogs()
    .at(-1)
    ?.buttons.map((button) => button.text);

afterEach(() => {
  closeAllDialogs();
  TranslationService.setLocale('en');
});

describe('errorBox', () => {
  // A list of one code reads as plain text, while two or more get a dash and a line end each.
  // Unknown codes are turned into words, 'Club_Is_Closed' becoming 'Club is closed'. 'constructor'
  // and '__proto__' must take that same route instead of finding what every object inherits.
  it.each([
    ['one code, shown alone', ['Incorrect_Password'], 'Incorrect password.'],
    [
      'two codes, each as a list line',
      ['Incorrect_Password', 'Inactive_User'],
      '- Incorrect password.\n\r- User is inactive.\n\r',
    ],
    ['an empty list', [], ''],
    [
      'one key that is no list',
      'Internal_Server_Error',
      'Something went wrong, please try again and if error persist contact admin.',
    ],
    ['a code no catalogue holds', ['Club_Is_Closed'], 'Club is closed'],
    ['a code named like a built-in property', ['constructor', '__proto__'], '- Constructor\n\r- Proto\n\r'],
    ['no list at all', null, ''],
    ['an absent list', undefined, ''],
  ])('%s', (_case, keys, message) => {
    Messaging.errorBox(keys as ErrorCodes);
    expect(shown()).toEqual([{ title: 'Error', message }]);
    expect(buttons()).toEqual(['OK']);
  });
});

describe('the other boxes', () => {
  it('titles the information and warning boxes and translates the key when the box opens', () => {
    // The locale changes between the two boxes. The first keeps its French text afterwards, since
    // each box holds the words looked up when it opened.
    TranslationService.setLocale('fr');
    Messaging.warningBox('no_intervet_connection');
    TranslationService.setLocale('en');
    Messaging.messageBox('emailVarificationLinkSentMessage');
    expect(shown()).toEqual([
      { title: 'Avertissement', message: 'Pas de connexion Internet' },
      { title: 'Information', message: 'Activation link is sent to your email Id. Please check your inbox.' },
    ]);
  });

  it('opens a second box over a first one', () => {
    Messaging.errorBox(['Incorrect_Password']);
    Messaging.messageBox('close');
    expect(shown().map((box) => box.title)).toEqual(['Error', 'Information']);
  });
});

describe('confirmBox', () => {
  it('shows the French yes and no in capitals', async () => {
    TranslationService.setLocale('fr');
    // Arguments after the key are accepted and have no effect on the text or the buttons.
    const answer = Messaging.confirmBox('formDiscardMessage', 'ignored', 3);
    expect(shown()).toEqual([
      { title: 'Confirmation', message: 'Voulez-vous vraiment annuler les modifications du formulaire ?' },
    ]);
    expect(buttons()).toEqual(['OUI', 'NON']);
    pressDialogButton(getOpenDialogs()[0]!.id, 0);
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    [0, true],
    [1, false],
  ])('button %i resolves %s and closes the box', async (index, result) => {
    const answer = Messaging.confirmBox('formDiscardMessage');
    expect(buttons()).toEqual(['YES', 'NO']);
    // The promise resolves only from a button, so a box dismissed any other way would leave its
    // caller waiting forever.
    expect(getOpenDialogs()[0]!.options.cancelable).toBeFalsy();
    pressDialogButton(getOpenDialogs()[0]!.id, index);
    await expect(answer).resolves.toBe(result);
    expect(getOpenDialogs()).toHaveLength(0);
  });
});
