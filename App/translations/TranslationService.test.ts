/*
 * Checks how text lookup follows the one current language: the catalogue of the set code first,
 * then English, then a text made from the key itself. That language is module state and outlives a
 * test, so cases that need another code set it and a hook puts English back after each test. Most
 * tables pair a key or code with the exact text expected, while the listener tests record what a
 * subscriber hears and when.
 */
import { en } from './en';
import type { TextKey } from './keys';
import {
  TranslationService,
  onLocaleChange,
  translate,
  translateCode,
  translateList,
} from './TranslationService';

const { setLocale, getLocale } = TranslationService;

afterEach(() => setLocale('en'));

describe('TranslationService', () => {
  it('starts in English', () => {
    // A module registry of its own loads the service anew, so this sees the starting language and
    // not the one the hook has just set.
    jest.isolateModules(() => {
      const fresh: typeof import('./TranslationService') = require('./TranslationService');
      expect(fresh.TranslationService.getLocale()).toBe('en');
      expect(fresh.translate('reload')).toBe('Reload');
    });
  });

  // Covers the three steps of the lookup. French holds its own 'less_than'; English has no such
  // key, so there "Less than" is made from the key's words.
  it.each([
    ['no', 'reload', 'Last inn på nytt'],
    ['fr', 'reload', 'Recharger'],
    ['de', 'reload', 'Neu laden'],
    [
      'no',
      'emailVarificationLinkSentMessage',
      'Activation link is sent to your email Id. Please check your inbox.',
    ],
    ['no', 'Current_And_New_Pasword_Matched', 'Current Password and New Password should not be same.'],
    ['fr', 'may_be', 'Interested'],
    ['de', 'may_be', 'Interested'],
    ['fr', 'address_label', 'Address'],
    ['de', 'Not_Member_Of_Passed_Club', 'User is not a member of selected club.'],
    ['fr', 'less_than', 'Inférieur à'],
    ['en', 'less_than', 'Less than'],
    ['no', 'select_only_video', 'Select only video'],
    ['de', 'Club_Is_Closed', 'Club is closed'],
  ])('in %s, %s reads %j', (code, key, text) => {
    setLocale(code);
    expect(translateCode(key)).toBe(text);
  });

  it.each([
    [null, null],
    [undefined, null],
    ['', ''],
  ])('treats the code %p as English and reports it as %p', (code, reported) => {
    // German comes first so that the next call is a real change and the English texts cannot be
    // left over from the hook.
    setLocale('de');
    setLocale(code);
    expect(getLocale()).toBe(reported);
    expect(translate('reload')).toBe('Reload');
    expect(translate('yes')).toBe('Yes');
  });

  // Codes match exactly, so 'EN' is unknown. The names every object inherits must be unknown too,
  // or a lookup would land on a function instead of a catalogue.
  it.each(['sv', 'EN', 'constructor', '__proto__', 'hasOwnProperty'])(
    'keeps the unknown code %j and shows every text in English',
    (code) => {
      setLocale(code);
      expect(getLocale()).toBe(code);
      for (const [key, text] of Object.entries(en)) expect(translate(key as TextKey)).toBe(text);
    },
  );

  it.each([
    ['constructor', 'Constructor'],
    ['__proto__', 'Proto'],
    ['toString', 'To string'],
    ['hasOwnProperty', 'Has own property'],
  ])('looks up only keys the catalogues hold: %j is a missing key', (key, text) => {
    for (const code of ['en', 'no', 'fr', 'de']) {
      setLocale(code);
      expect(translateCode(key)).toBe(text);
    }
  });

  // A word of two or more capitals keeps its case: 'HTTPTimeout' is split into "HTTP" and
  // "Timeout", and only the second is lowered.
  it.each([
    ['Some_Unknown_Code', 'Some unknown code'],
    ['clubIsClosed', 'Club is closed'],
    ['OTP_Expired', 'OTP expired'],
    ['HTTPTimeout', 'HTTP timeout'],
    ['news.item-gone', 'News item gone'],
    ['', ''],
  ])('makes %j that no catalogue holds read %j', (key, text) => {
    expect(translateCode(key)).toBe(text);
  });

  it('gives a readable text for an error code that is not a text', () => {
    expect(translateCode(404)).toBe('404');
    expect(translateCode(null)).toBe('');
  });

  // Each line ends in "\n\r", the last one included. An object with a length is still no array, so
  // it gives the empty text.
  it.each([
    ['en', ['Incorrect_Password', 'Inactive_User'], '- Incorrect password.\n\r- User is inactive.\n\r'],
    [
      'fr',
      ['Incorrect_Password', 'Not_Member_Of_Passed_Club'],
      '- Mot de passe incorrect.\n\r- User is not a member of selected club.\n\r',
    ],
    ['en', ['Unheard_Of'], '- Unheard of\n\r'],
    ['en', [], ''],
    ['en', null, ''],
    ['en', undefined, ''],
    ['en', 'Incorrect_Password', ''],
    ['en', { 0: 'Incorrect_Password', length: 1 }, ''],
  ])('in %s, translateList of %j gives %j', (code, keys, text) => {
    setLocale(code);
    expect(translateList(keys as readonly string[])).toBe(text);
  });

  describe('onLocaleChange', () => {
    // Repeating 'fr' or null returns before any listener runs. Null and '' both read as English
    // but are different codes, so going from one to the other is told.
    it('tells each listener the new code after a change, once, and never again once removed', () => {
      const heard: (string | null)[] = [];
      const remove = onLocaleChange((code) => heard.push(code));
      setLocale('fr');
      setLocale('fr');
      setLocale(null);
      setLocale(null);
      setLocale('');
      remove();
      setLocale('de');
      expect(heard).toEqual(['fr', null, '']);
    });

    // Holds because the new code is stored before the listeners are called; the other order would
    // give the old language's text here.
    it('lets the listener read the new language already', () => {
      const seen: string[] = [];
      const remove = onLocaleChange(() => seen.push(translate('close')));
      setLocale('de');
      remove();
      expect(seen).toEqual(['Schließen']);
    });
  });
});
