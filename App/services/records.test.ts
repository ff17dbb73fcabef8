/*
 * Checks the comparison over a table of pairs and the JSON copy on one record. The two must agree
 * on absent fields: the copy drops them, and the comparison counts them as missing.
 */
import { cloneObject, deepEqual } from './records';

describe('deepEqual', () => {
  it.each([
    ['fields in another order', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['a changed nested value', { a: { b: 'x' } }, { a: { b: 'y' } }, false],
    ['lists in another order', { a: [1, 2] }, { a: [2, 1] }, false],
    ['a list of other length', [1, 2], [1, 2, 3], false],
    ['an extra field', { a: 1 }, { a: 1, b: 2 }, false],
    ['a number and its text', { a: 1 }, { a: '1' }, false],
    ['null and a missing field', { a: null }, {}, false],
    ['an absent value and a missing field', { a: undefined }, {}, true],
    ['a list and a record', { a: [] }, { a: {} }, false],
  ])('%s: %s', (_case, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    // Compared the other way round too, so that an extra field is noticed on either side.
    expect(deepEqual(b, a)).toBe(equal);
  });
});

describe('cloneObject', () => {
  it('copies deeply and leaves absent fields out', () => {
    const record = { name: 'Ada', city: null, age: 40, kept: true, extra: undefined, list: [{ a: 1 }] };
    const copy = cloneObject(record);
    // The strict matcher tells an undefined field from a missing one, so `extra` has to be gone.
    expect(copy).toStrictEqual({ name: 'Ada', city: null, age: 40, kept: true, list: [{ a: 1 }] });
    copy.list[0]!.a = 2;
    expect(record.list[0]!.a).toBe(1);
  });
});
