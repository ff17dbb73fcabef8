/*
 * Checks that degreesOf keeps a real 0 but gives null, not 0, for blank text, which Number would
 * turn into 0.
 */
import { degreesOf } from './types';

describe('coordinates as the records give them', () => {
  it.each([
    [60.3913, 60.3913],
    ['5.3221', 5.3221],
    [' -12.5 ', -12.5],
    [0, 0],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['north', null],
    [Number.NaN, null],
  ])('%p reads as %p', (value, expected) => {
    expect(degreesOf(value)).toBe(expected);
  });
});
