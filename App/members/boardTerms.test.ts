/*
 * Tests the list of two-year board terms and the choice of one among them. The choice is given a
 * clock and a request function, so the tests set the date and decide whether a load is accepted,
 * refused or broken. The rule under test is that a chosen term shows at once but lasts only if its
 * load succeeds; otherwise the last accepted term returns.
 */
import type { ApiEnvelope } from '../services/types';
import { BoardTermChoice, boardTermOf, boardTermsOf } from './boardTerms';

// Local times: the year that counts is the one on the member's phone.
const LAST_SECOND_OF_2024 = new Date(2024, 11, 31, 23, 59, 59, 999);
const FIRST_MOMENT_OF_2025 = new Date(2025, 0, 1, 0, 0, 0, 0);

describe('the board terms offered', () => {
  // The two dates are one millisecond apart, yet every term moves on by a year. The latest term
  // starts the year before today's: 2023 for a day in 2024, and twenty terms then end with start
  // 2023 - 19 = 2004.
  it.each([
    [LAST_SECOND_OF_2024, '2023 - 2024', 2023, '2004 - 2005'],
    [FIRST_MOMENT_OF_2025, '2024 - 2025', 2024, '2005 - 2006'],
  ])('on %s: twenty terms from %s (start %s), the latest first, down to %s', (today, first, start, last) => {
    const terms = boardTermsOf(today);
    expect(terms).toHaveLength(20);
    expect(terms[0]).toEqual({ key: start, label: first });
    expect(terms.at(-1)!.label).toBe(last);
    expect(terms.map((term) => term.key)).toEqual(Array.from({ length: 20 }, (_, i) => start - i));
  });
});

const accepted: ApiEnvelope<null> = { IsError: false, Data: null };
/**
 * A refusal is an answer that arrives with IsError set, so its promise resolves; only a broken
 * transfer rejects.
 */
const refused: ApiEnvelope<null> = { IsError: true, ErrorData: ['Board_Not_Found'] };

describe('the chosen board term', () => {
  // The choice gets a function that reads this variable, so a test can move the date after the
  // choice has been made.
  let today: Date;
  let choice: BoardTermChoice;
  const asked: [number, number][] = [];
  // Logs the years the choice asks for and then gives the wanted outcome; an Error stands for a
  // request that rejects.
  const load = (answer: ApiEnvelope<null> | Error) =>
    choice.load((start, end) => {
      asked.push([start, end]);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    });
  const shown = () => choice.getSnapshot();

  beforeEach(() => {
    today = LAST_SECOND_OF_2024;
    choice = new BoardTermChoice(() => today);
    // Emptied in place, because load keeps pushing to this same array.
    asked.length = 0;
  });

  it('starts on the latest term and asks for its two years as numbers', async () => {
    expect(shown()).toMatchObject({
      selectedYear: '2023 - 2024',
      selectedStartYear: 2023,
      selectedEndYear: 2024,
    });
    await load(accepted);
    expect(asked).toEqual([[2023, 2024]]);
  });

  it('shows a chosen term at once and keeps it when its board comes', async () => {
    await load(accepted);
    choice.choose(boardTermOf(2010));
    expect(shown()).toMatchObject({
      selectedYear: '2010 - 2011',
      selectedStartYear: 2010,
      selectedEndYear: 2011,
    });
    await load(accepted);
    expect(asked.at(-1)).toEqual([2010, 2011]);
    expect(shown().selectedYear).toBe('2010 - 2011');
  });

  it.each([
    ['refused', refused],
    ['fails', new Error('transfer broke')],
  ])('goes back to the term whose members are shown when the load for another is %s', async (_n, answer) => {
    // 2010 is loaded with success before 2015 is tried, so the expected return to 2010 can't be
    // confused with a return to the starting term, 2023.
    await load(accepted);
    choice.choose(boardTermOf(2010));
    await load(accepted);
    choice.choose(boardTermOf(2015));
    const loading = load(answer);
    // The caller still gets the outcome itself, the same error or the same envelope, besides the
    // term going back.
    if (answer instanceof Error) await expect(loading).rejects.toBe(answer);
    else await expect(loading).resolves.toBe(answer);
    expect(shown()).toMatchObject({
      selectedYear: '2010 - 2011',
      selectedStartYear: 2010,
      selectedEndYear: 2011,
    });
  });

  it('keeps the first term when its own first load is refused', async () => {
    // No term has been accepted yet, so there is no earlier one to return to and the starting term
    // stays.
    await load(refused);
    expect(shown().selectedYear).toBe('2023 - 2024');
  });

  it('starts again from the latest term of the year it is when the page opens again', async () => {
    choice.choose(boardTermOf(2010));
    // The year changes between the choice and the reset, so the result shows that reset reads the
    // clock again: the latest term now starts in 2024, and the list of years begins with it too.
    today = FIRST_MOMENT_OF_2025;
    choice.reset();
    expect(shown()).toMatchObject({ selectedYear: '2024 - 2025', selectedStartYear: 2024 });
    expect(shown().arryYearsList[0]).toEqual({ key: 2024, label: '2024 - 2025' });
  });
});
