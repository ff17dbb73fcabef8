/*
 * Fixes the exact wording of three display helpers: shortened titles, the line that names who
 * liked an item, and the sentence made from a comma-separated meal list. Each is a pure function,
 * so tables of input and expected text are enough, with missing and contradictory input among the
 * rows.
 */
import { getFnLikeCountText, getFormattedMealTypes, getShortText } from './displayText';

describe('getShortText', () => {
  const letters = (n: number) => 'x'.repeat(n);

  // The length is compared before trimming. In the 70-character case the cut takes 59 letters and
  // a blank, the blank is trimmed, and the dots follow because 70 is more than 60.
  it.each([
    ['a 61-character title', letters(61), 60, `${letters(60)}...`],
    ['a 60-character title', letters(60), 60, letters(60)],
    [
      'a 70-character title with a blank as 60th character',
      `${letters(59)} ${letters(10)}`,
      60,
      `${letters(59)}...`,
    ],
    ['a title with blanks around', '  Summer gala  ', 40, 'Summer gala'],
    ['null', null, 60, ''],
    ['absent', undefined, 60, ''],
    ['the empty text', '', 60, ''],
  ])('%s', (_case, text, n, result) => {
    expect(getShortText(text, n)).toBe(result);
  });
});

// With a like of their own, the member and one named liker are taken off the count, so five likes
// leave "3 others"; without it only the named liker is, so four likes also leave 3. When the list
// holds nobody but the member, the line stays empty unless the count is exactly 1. An undefined
// count becomes NaN and falls back to the first liker's name.
describe('getFnLikeCountText', () => {
  const ME = 41;
  const liker = (UserId: number, UserFirstName: string, UserLastName: string) => ({
    UserId,
    UserFirstName,
    UserLastName,
  });
  const me = liker(ME, 'Ada', 'Berg');
  const bo = liker(7, 'Bo', 'Lind');
  const cy = liker(8, 'Cy', 'Moe');

  // The rows of the like-line table, first match applies; then where the member is alone.
  it.each([
    ['no like users', true, null, 5, ''],
    ['an empty list', false, [], 3, ''],
    ['one like, by the member', true, [me], 1, 'Ada Berg'],
    ['one like, by another, liked', true, [bo], 1, 'Bo Lind'],
    ['one like, by another, not liked', false, [bo], 1, 'Bo Lind'],
    ['liked, three likes', true, [me, bo, cy], 3, 'You, Bo Lind and 1 other'],
    ['liked, five likes', true, [me, bo, cy], 5, 'You, Bo Lind and 3 others'],
    ['liked, three likes, another listed first', true, [bo, me], 3, 'You, Bo Lind and 1 other'],
    ['liked, two likes, the member first', true, [me, bo], 2, 'You and Bo Lind'],
    ['liked, two likes, another first', true, [bo, me], 2, 'You and Bo Lind'],
    ['liked, no likes counted', true, [me, bo], 0, 'You and Bo Lind'],
    ['not liked, two likes', false, [bo, cy], 2, 'Bo Lind and 1 other'],
    ['not liked, four likes', false, [bo, cy], 4, 'Bo Lind and 3 others'],
    ['liked, two likes, the member alone in the list', true, [me], 2, ''],
    ['liked, three likes, the member alone in the list', true, [me], 3, ''],
    ['liked, no likes counted, the member alone in the list', true, [me], 0, ''],
    ['not liked, but the member listed first', false, [me, bo], 2, 'Bo Lind and 1 other'],
    ['not liked, the member alone in the list', false, [me], 3, ''],
    ['not liked, no likes counted but a liker listed', false, [bo], 0, 'Bo Lind'],
    ['a count that is no number', false, [bo, cy], undefined, 'Bo Lind'],
  ])('%s', (_case, liked, users, count, line) => {
    expect(getFnLikeCountText('key-1', liked, users, count, ME)).toBe(line);
  });

  it('takes the member id as text or number alike', () => {
    // Both ids are compared as strings, so '41' still matches the numeric 41 and the member is not
    // named as another liker.
    expect(getFnLikeCountText(1, true, [me, bo], 2, '41')).toBe('You and Bo Lind');
  });
});

// Only commas split the text, so a blank after a comma stays with its part. "Breakfast, Lunch,
// Dinner" therefore reads with two blanks before Lunch and before Dinner.
describe('getFormattedMealTypes', () => {
  it.each([
    ['Lunch', 'Lunch'],
    ['Lunch,Dinner', 'Lunch and Dinner'],
    ['Breakfast,Lunch,Dinner', 'Breakfast, Lunch and Dinner'],
    ['Breakfast, Lunch, Dinner', 'Breakfast,  Lunch and  Dinner'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (text, sentence) => {
    expect(getFormattedMealTypes(text)).toBe(sentence);
  });
});
