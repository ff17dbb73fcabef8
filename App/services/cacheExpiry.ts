import dayjs from 'dayjs';
import { AppConfig } from './AppConfig';

// List caches store their expiry as the engine's usual date-time text of local time, e.g.
// "Tue Mar 05 2024 14:30:00 GMT+0100 (Central European Standard Time)". Date.parse of such a
// text is left to each engine, and the lenient ones turn rubbish into dates, so the text is
// written field by field and read back by our own strict reader, the same on the phone and in the
// browser. Its offset fixes the instant; the zone's name in brackets is only for people.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const pad = (value: number, width = 2): string => String(Math.abs(value)).padStart(width, '0');

function zoneName(date: Date): string | null {
  const match = /\(([^()]*)\)$/.exec(date.toString());
  return match?.[1] ? match[1] : null;
}

/** The instant, to the second, as the local date-time text; milliseconds are dropped. */
export function formatExpiryText(instant: Date | number): string {
  const date = new Date(Math.floor(new Date(instant).getTime() / 1000) * 1000);
  const offset = -date.getTimezoneOffset();
  const year = date.getFullYear();
  const text =
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${pad(date.getDate())} ` +
    `${year < 0 ? '-' : ''}${pad(year, 4)} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ` +
    `GMT${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`;
  const zone = zoneName(date);
  return zone ? `${text} (${zone})` : text;
}

const EXPIRY_TEXT =
  /^(?:(Sun|Mon|Tue|Wed|Thu|Fri|Sat) )?(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (-?\d{4,6}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \([^()]*\))?$/;

/** The instant (milliseconds) that an expiry text names, or null when the text cannot be read. */
export function readExpiryText(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = EXPIRY_TEXT.exec(text.trim());
  if (!match) return null;
  const [, , monthName, dayText, yearText, hourText, minuteText, secondText, sign, offHours, offMinutes] =
    match as unknown as string[];
  const month = MONTHS.indexOf(monthName as (typeof MONTHS)[number]);
  const [day, year, hour, minute, second] = [dayText, yearText, hourText, minuteText, secondText].map(
    Number,
  ) as [number, number, number, number, number];
  const offset = (Number(offHours) * 60 + Number(offMinutes)) * (sign === '-' ? -1 : 1);
  if (hour > 23 || minute > 59 || second > 59 || Number(offMinutes) > 59 || Number(offHours) > 14)
    return null;
  const utcDay = new Date(0);
  utcDay.setUTCFullYear(year, month, day);
  // "Feb 30" rolls over into March: such a day does not exist, so the text is unreadable.
  if (utcDay.getUTCDate() !== day || utcDay.getUTCMonth() !== month) return null;
  utcDay.setUTCHours(hour, minute, second, 0);
  const instant = utcDay.getTime() - offset * 60_000;
  return Number.isFinite(instant) ? instant : null;
}

/** A list cache is fresh while its expiry is at or after now; an unreadable expiry has expired. */
export function isCacheFresh(expiryText: unknown, now: Date | number = Date.now()): boolean {
  const expiry = readExpiryText(expiryText);
  return expiry !== null && expiry >= new Date(now).getTime();
}

/** The expiry text of a list cache filled now. */
export function listExpiryText(now: Date | number = Date.now()): string {
  return formatExpiryText(dayjs(now).add(AppConfig.cachingMaxTimeInMinutes, 'minute').toDate());
}
