import dayjs from 'dayjs';

const DAY_FORMAT = 'YYYY-MM-DD';

/**
 * The calendar day of a moment in the phone's own time zone, as "YYYY-MM-DD". Read in UTC, a day
 * picked late in the evening east of UTC, or early in the morning west of it, would be the next
 * or the previous one.
 */
export function dayText(moment: Date): string {
  return dayjs(moment).format(DAY_FORMAT);
}

/**
 * The start of a stored date's day in the phone's own time zone ("YYYY-MM-DD", with or without
 * a time part), or null when it does not read as a date.
 */
export function dateOfDay(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const day = dayjs(text);
  return day.isValid() ? day.startOf('day').toDate() : null;
}
