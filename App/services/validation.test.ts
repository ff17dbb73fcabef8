import { isNullOrWhiteSpace, isStrongPassword, isValidEmailAddress, nullSafeString } from './validation';

describe('isNullOrWhiteSpace', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t\n\u00a0\u2003', true],
    ['a', false],
    [' a ', false],
  ])('%j is %s', (text, result) => {
    expect(isNullOrWhiteSpace(text)).toBe(result);
  });
});

describe('nullSafeString', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    ['Oslo', 'Oslo'],
    [' ', ' '],
    [7, 7],
    [true, true],
  ])('%j gives %j', (value, result) => {
    expect(nullSafeString(value)).toBe(result);
  });
});

describe('isStrongPassword', () => {
  it.each([
    ['four letters alone', 'abcd', false],
    ['four digits alone', '1234', false],
    ['three letters followed by a digit', 'abc1', true],
    ['the same with a blank', 'abc1 ', false],
    ['the same with an underscore', 'abc_1', false],
    ['three characters', 'a1!', false],
    ['all eight symbols allowed', 'a1!@#$%^&*', true],
    ['a letter outside ASCII', 'abé1', false],
    ['null', null, false],
  ])('%s: %s', (_case, text, result) => {
    expect(isStrongPassword(text)).toBe(result);
  });
});

describe('isValidEmailAddress', () => {
  it.each([
    ['a dot in the local part and a three-part domain', 'ada.berg@mail.club.org', true],
    ['an underscore, a hyphen in the domain and a two-letter ending', 'ada_berg@harbour-club.no', true],
    ['a hyphen in the local part', 'ada-berg@club.com', true],
    ['an ending of four letters', 'ada@club.info', false],
    ['an ending of one letter', 'ada@club.n', false],
    ['a plus sign in the local part', 'ada+club@club.no', false],
    ['a domain without a dot', 'ada@clubno', false],
    ['two dots together', 'ada..berg@club.no', false],
    ['a dot first in the domain', 'ada@.club.no', false],
    ['a dot last in the local part', 'ada.@club.no', false],
    ['a hyphen before the ending', 'ada@club-.no', false],
    ['a second at sign', 'ada@berg@club.no', false],
    ['no local part', '@club.no', false],
    ['a blank', 'ada berg@club.no', false],
    ['a letter outside ASCII', 'åse@club.no', false],
    ['leading blanks, which callers trim', ' ada@club.no', false],
    ['null', null, false],
  ])('%s: %s', (_case, text, result) => {
    expect(isValidEmailAddress(text)).toBe(result);
  });

  // Texts of n characters of each shape, with the answer the test must give.
  const longTexts: [string, (n: number) => string, boolean][] = [
    ['letters without an at sign', (n) => 'a'.repeat(n), false],
    ['dotted words without an ending', (n) => `${'a.'.repeat(n / 2)}a@b`, false],
    ['a long valid address', (n) => `${'a-'.repeat(n / 2)}a@club.no`, true],
  ];

  it.each(longTexts)('answers a 100,000-character text of %s', (_case, make, result) => {
    expect(isValidEmailAddress(make(100_000))).toBe(result);
  });

  /** How many characters the check reads from a text, counted at the string's own reader. */
  function charactersRead(text: string): number {
    const reads = jest.spyOn(String.prototype, 'charCodeAt');
    try {
      isValidEmailAddress(text);
      return reads.mock.calls.length;
    } finally {
      reads.mockRestore();
    }
  }

  // Ten times the text is read about ten times as often; a check that went over the text again
  // for every character would read it a hundred times as often. Counted, not timed, so a busy
  // machine cannot change the answer.
  it.each(longTexts)('reads in proportion to the length for %s', (_case, make) => {
    const short = charactersRead(make(300));
    const long = charactersRead(make(3_000));
    expect(long).toBeLessThanOrEqual(12 * Math.max(short, 1));
  });
});
