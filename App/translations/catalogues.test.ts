/*
 * Pins the content of the four text catalogues: their key counts, their differences from English,
 * the form of keys and texts, and some exact English wordings. English is the measure because a
 * lookup falls back to it wherever another language has a gap. Adding or removing a key therefore
 * means changing the counts and the gap lists together. The function at the end is never called;
 * its checks happen when the types are compiled.
 */
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import type { EnglishKey, NorwegianKey } from './keys';
import { no } from './no';

const catalogues: [string, Readonly<Record<string, string>>][] = [
  ['en', en],
  ['no', no],
  ['fr', fr],
  ['de', de],
];

/**
 * Sorted, so the result does not depend on the order of keys in a catalogue. Called both ways
 * round it gives first the gaps, then the additions.
 */
const keysMissingFrom = (from: object, ofThese: object) =>
  Object.keys(ofThese)
    .filter((key) => !Object.prototype.hasOwnProperty.call(from, key))
    .sort();

describe('the text catalogues', () => {
  it.each([
    ['en', 306, en],
    ['no', 304, no],
    ['fr', 306, fr],
    ['de', 306, de],
  ])('%s holds %i keys', (_name, count, catalogue) => {
    expect(Object.keys(catalogue)).toHaveLength(count);
  });

  // The 306 English keys and the 3 that French and German both add make 309; Norwegian adds none.
  it('hold 309 distinct keys together', () => {
    const all = new Set(catalogues.flatMap(([, catalogue]) => Object.keys(catalogue)));
    expect(all.size).toBe(309);
  });

  // These lists explain the counts: Norwegian has 306 - 2 = 304 keys, French and German 306 - 3 +
  // 3 = 306.
  it.each([
    ['no', no, ['Current_And_New_Pasword_Matched', 'emailVarificationLinkSentMessage'], []],
    [
      'fr',
      fr,
      ['Not_Member_Of_Passed_Club', 'address_label', 'may_be'],
      ['less_than', 'select_only_video', 'select_valid_video_file'],
    ],
    [
      'de',
      de,
      ['Not_Member_Of_Passed_Club', 'address_label', 'may_be'],
      ['less_than', 'select_only_video', 'select_valid_video_file'],
    ],
  ])(
    '%s lacks exactly its gaps of the English keys and adds only its own',
    (_name, catalogue, lacks, adds) => {
      expect(keysMissingFrom(catalogue, en)).toEqual(lacks);
      expect(keysMissingFrom(en, catalogue)).toEqual(adds);
    },
  );

  it.each(catalogues)('%s holds plain one-line texts under identifier keys', (_name, catalogue) => {
    for (const [key, text] of Object.entries(catalogue)) {
      expect(key).toMatch(/^[A-Za-z0-9_]+$/);
      expect(typeof text).toBe('string');
      // Trimmed only to refuse a text of nothing but blanks; a blank at either end is allowed and
      // is compared with the English in the next test.
      expect(text.trim()).not.toBe('');
      expect(text).not.toMatch(/[\n\r]/);
    }
  });

  it.each([
    ['no', no],
    ['fr', fr],
    ['de', de],
  ] as const)('%s keeps the blanks at the ends of a text where the English has them', (_name, catalogue) => {
    const english: Readonly<Record<string, string>> = en;
    for (const [key, text] of Object.entries(catalogue)) {
      const source = english[key];
      // A key that only the translation holds, such as 'less_than', has no English text to compare
      // with.
      if (source === undefined) continue;
      // The key stands in both lists only so that a failed comparison names the text at fault.
      expect([key, /^\s/.test(text), /\s$/.test(text)]).toEqual([
        key,
        /^\s/.test(source),
        /\s$/.test(source),
      ]);
    }
  });

  // Compared character by character, so the blank that ends 'emailVarificationMessage' counts as
  // well.
  it.each([
    ['please_wait', 'Loading...'],
    ['fogetpassword_link', 'Forgot password ?'],
    ['no_intervet_connection', 'No internet connection'],
    ['may_be', 'Interested'],
    ['event_location_map', 'Map Address:'],
    ['Event_Already_Completed', 'The event is already occured.'],
    ['Blank_News_Title', 'New title is mandatory'],
    ['News_Already_Published', "News is already published, can't unpublish it."],
    ['thanks_event_confirmation', 'Thanks for your confirmation..'],
    [
      'emailVarificationMessage',
      'Your account is not activated. Activation link is already sent to you email account. Please activate your account and login again. ',
    ],
    ['user_mgt', 'User Management'],
  ] as const)('English %s reads exactly %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // Equal texts do not make a key spare: without 'sure_exit' a lookup by that name would fall
  // through to "Sure exit".
  it('keeps keys with the same English text apart', () => {
    expect(en.clubRequired).toBe('Please select your club');
    expect(en.clubSelectionTitle).toBe(en.clubRequired);
    expect(en.exitAppConfirmation).toBe('Are you sure you want to exit?');
    expect(en.sure_exit).toBe(en.exitAppConfirmation);
  });
});

// Compile-time checks: a catalogue with a key too many or too few does not build.
const _typeChecks = () => {
  // What remains is English without its 'error' key. Each marked line below must fail to compile;
  // if the key types grew looser, the unused mark would itself become a compile error.
  const { error: _dropped, ...lacking } = en;
  return [
    // @ts-expect-error an extra key
    { ...en, surplus: 'Surplus' } satisfies Record<EnglishKey, string>,
    // @ts-expect-error a missing key
    lacking satisfies Record<EnglishKey, string>,
    // @ts-expect-error Norwegian must not hold a key it lacks on purpose
    { ...no, emailVarificationLinkSentMessage: 'x' } satisfies Record<NorwegianKey, string>,
  ];
};
