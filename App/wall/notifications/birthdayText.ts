import dayjs, { type Dayjs } from 'dayjs';
import { translate } from '../../translations';
import { readDate } from './notificationRows';

/**
 * Whole years from the date of birth to `now`. A year counts once its day and month are reached,
 * so a member born on 29 February turns a year older on 1 March when February has 28 days, the
 * day after the one on which "Today, " would not show either.
 */
export function ageInYears(dob: Dayjs, now: Dayjs): number {
  const years = now.year() - dob.year();
  const before = now.month() < dob.month() || (now.month() === dob.month() && now.date() < dob.date());
  return before ? years - 1 : years;
}

/**
 * The birthday line of a row: "Today, 05 March - 44 years old" on the day itself, else
 * "5 March - 44 years old" (month names in the date library's English). "" for a date of birth
 * that does not read, rather than a line of "Invalid Date".
 */
export function birthdayLine(dobText: unknown, now: Dayjs = dayjs()): string {
  const dob = readDate(dobText);
  if (!dob) return '';
  const today = dob.format('DD/MM') === now.format('DD/MM');
  const date = today ? `Today, ${dob.format('DD MMMM')}` : dob.format('D MMMM');
  return `${date} - ${ageInYears(dob, now)} ${translate('years_old')}`;
}
