/*
 * Registers small holders that note their own emptying in a list, then checks which of them
 * `forgetMemberData` reached.
 */
import { forgetMemberData, holdsMemberData } from './memberData';

describe('the holders of member data', () => {
  it('are each emptied once, even after one fails, and the failure is passed on', () => {
    const emptied: string[] = [];
    const stopA = holdsMemberData(() => emptied.push('a'));
    const stopB = holdsMemberData(() => {
      throw new Error('b failed');
    });
    const stopC = holdsMemberData(() => emptied.push('c'));
    expect(() => forgetMemberData()).toThrow('b failed');
    expect(emptied).toEqual(['a', 'c']);
    // The holders live in one set per module, so a failing one left registered would make the next
    // test's `forgetMemberData` throw.
    [stopA, stopB, stopC].forEach((stop) => stop());
  });

  it('leave out a holder that stopped holding', () => {
    const emptied: string[] = [];
    const stop = holdsMemberData(() => emptied.push('closed screen'));
    stop();
    forgetMemberData();
    expect(emptied).toEqual([]);
  });
});
