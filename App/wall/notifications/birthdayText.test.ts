/*
 * Checks the birthday text against a given moment, so that the age and the word Today depend on
 * the table and not on the day of the run.
 */
import dayjs from 'dayjs';
import { birthdayLine } from './birthdayText';

const at = (text: string) => dayjs(text);

describe('the birthday line of a row', () => {
  // The age counts completed years: born on 5 March 1980, a member is 43 on 4 March 2024 and 44 a
  // day later. A birth on 29 February completes its year on 1 March of a common year. A one-digit
  // day gets its leading zero only after Today.
  it.each([
    [
      'the birthday itself, with a two-digit day',
      '1980-03-05T00:00:00',
      '2024-03-05T09:00',
      'Today, 05 March - 44 years old',
    ],
    ['the day before, a year younger', '1980-03-05T00:00:00', '2024-03-04T23:59', '5 March - 43 years old'],
    ['the day after', '1980-03-05T00:00:00', '2024-03-06T00:00', '5 March - 44 years old'],
    ['a two-digit day on another day', '1990-11-21', '2024-03-05T09:00', '21 November - 33 years old'],
    ['a birth earlier in the year', '2001-01-31', '2024-12-31T12:00', '31 January - 23 years old'],
    ['29 February in a leap year', '2000-02-29', '2024-02-29T08:00', 'Today, 29 February - 24 years old'],
    [
      '29 February on 28 February of a common year',
      '2000-02-29',
      '2025-02-28T08:00',
      '29 February - 24 years old',
    ],
    [
      '29 February on 1 March of a common year',
      '2000-02-29',
      '2025-03-01T08:00',
      '29 February - 25 years old',
    ],
    ['a date of birth that does not read', 'not a date', '2024-03-05T09:00', ''],
    ['no date of birth', null, '2024-03-05T09:00', ''],
  ])('%s', (_name, dob, now, line) => {
    expect(birthdayLine(dob, at(now))).toBe(line);
  });
});
