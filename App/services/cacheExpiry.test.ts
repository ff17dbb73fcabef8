/*
 * Pins down how cache expiry times are written as text, read back and compared with the present.
 * The zone tests run the formatter and reader in a child process and compare its rows with the
 * engine's own date text. The remaining tests run in the jest process and use texts with a fixed
 * offset or instants in UTC, so their results do not depend on the machine's time zone.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import { formatExpiryText, isCacheFresh, listExpiryText, readExpiryText } from './cacheExpiry';

// 5 March 2024 13:30:15.678 UTC, and a summer instant.
const WINTER = Date.UTC(2024, 2, 5, 13, 30, 15, 678);
const SUMMER = Date.UTC(2024, 6, 1, 22, 5, 0, 1);
/**
 * The text holds whole seconds, so expected instants are floored in the same way: 15.678 s becomes
 * 15.000 s.
 */
const toSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

// jest gives each test file its own copy of process.env, so the time zone can only be changed in
// a process of its own: a plain Node process writes and reads the texts in several zones.
function inZones(zones: readonly string[], instants: readonly number[]) {
  // JSON.stringify turns the module path and both arrays into valid source literals, with quotes
  // and backslashes escaped. The zone is set before each formatting, and the rows leave as one
  // JSON text, so any other output on stdout would break the parse below.
  const script = `
    import { formatExpiryText, readExpiryText } from ${JSON.stringify(path.join(__dirname, 'cacheExpiry'))};
    const rows = [];
    for (const zone of ${JSON.stringify(zones)}) {
      process.env.TZ = zone;
      for (const instant of ${JSON.stringify(instants)}) {
        const text = formatExpiryText(instant);
        rows.push({ instant, text, own: new Date(Math.floor(instant / 1000) * 1000).toString(), back: readExpiryText(text) });
      }
    }
    console.log(JSON.stringify(rows));`;
  const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
  // Stdout is captured as the result while the child's errors go to the test's own stderr. A
  // non-zero exit makes execFileSync throw, which fails the test.
  const output = execFileSync(tsx, ['-e', script], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(output) as { instant: number; text: string; own: string; back: number | null }[];
}

describe('the expiry text', () => {
  it("is the engine's own local date-time text in every zone and reads back to the same second", () => {
    const rows = inZones(
      ['UTC', 'Europe/Oslo', 'America/St_Johns', 'Asia/Kolkata', 'Pacific/Chatham'],
      [WINTER, SUMMER],
    );
    // Characters 16 to 32 are the time and offset, after the 16 characters of "Tue Mar 05 2024 ".
    // Rows come zone by zone, winter before summer, so each pair of lines shows one zone on both
    // sides of its clock change, if it has one.
    expect(rows.map((row) => row.text.slice(16, 33))).toEqual([
      '13:30:15 GMT+0000',
      '22:05:00 GMT+0000',
      '14:30:15 GMT+0100',
      '00:05:00 GMT+0200',
      '10:00:15 GMT-0330',
      '19:35:00 GMT-0230',
      '19:00:15 GMT+0530',
      '03:35:00 GMT+0530',
      '03:15:15 GMT+1345',
      '10:50:00 GMT+1245',
    ]);
    for (const row of rows) {
      expect(row.text).toBe(row.own);
      expect(row.back).toBe(toSecond(row.instant));
    }
  });

  it('drops the milliseconds, so the stored instant is the one read back', () => {
    expect(formatExpiryText(WINTER)).toBe(formatExpiryText(toSecond(WINTER)));
    // Passes a Date where the line above passes numbers, so both accepted forms are covered.
    expect(readExpiryText(formatExpiryText(new Date(WINTER)))).toBe(toSecond(WINTER));
  });

  // The instant comes from the clock time minus the offset: 14:30:15 at +0100 is 13:30:15 UTC, and
  // 19:35 at -0230 is 22:05 UTC. The year 50 is built with setUTCFullYear because Date.UTC would
  // take 50 as 1950.
  it.each([
    [
      'a browser in Oslo',
      'Tue Mar 05 2024 14:30:15 GMT+0100 (Central European Standard Time)',
      Date.UTC(2024, 2, 5, 13, 30, 15),
    ],
    [
      'a zone name in German',
      'Tue Mar 05 2024 14:30:15 GMT+0100 (Mitteleuropäische Normalzeit)',
      Date.UTC(2024, 2, 5, 13, 30, 15),
    ],
    [
      'an engine that writes no zone name',
      'Tue Mar 05 2024 14:30:15 GMT+0100',
      Date.UTC(2024, 2, 5, 13, 30, 15),
    ],
    [
      'a half-hour zone west of UTC',
      'Mon Jul 01 2024 19:35:00 GMT-0230 (Newfoundland Daylight Time)',
      Date.UTC(2024, 6, 1, 22, 5, 0),
    ],
    [
      'a year of the first century',
      'Sat Jan 01 0050 00:00:00 GMT+0000 (UTC)',
      new Date(0).setUTCFullYear(50, 0, 1),
    ],
  ])('reads a text from %s', (_case, text, instant) => {
    expect(readExpiryText(text)).toBe(instant);
  });

  // Feb 30 and hour 25 fit the text pattern and are turned down only by the later range and
  // rollover checks. The number is a valid instant in milliseconds, yet only strings are read.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['rubbish', 'soon'],
    ['rubbish a lenient parser takes for a date', 'version 2'],
    ['an ISO text', '2024-03-05T13:30:15.000Z'],
    ['a day that does not exist', 'Fri Feb 30 2024 10:00:00 GMT+0100'],
    ['an hour that does not exist', 'Tue Mar 05 2024 25:00:00 GMT+0100'],
    ['no offset', 'Tue Mar 05 2024 14:30:15'],
    ['a number', 1709645415000],
  ])('cannot read %s', (_case, text) => {
    expect(readExpiryText(text)).toBeNull();
  });
});

describe('isCacheFresh', () => {
  const expiry = 'Tue Mar 05 2024 14:30:15 GMT+0100 (Central European Standard Time)';
  const at = Date.UTC(2024, 2, 5, 13, 30, 15);

  // The comparison includes the expiry itself, so a change from >= to > would fail the middle row.
  it.each([
    ['before the expiry', at - 1, true],
    ['at the expiry itself', at, true],
    ['a millisecond after', at + 1, false],
  ])('is %s: %s', (_case, now, fresh) => {
    expect(isCacheFresh(expiry, now)).toBe(fresh);
    expect(isCacheFresh(expiry, new Date(now))).toBe(fresh);
  });

  it('counts an unreadable expiry as expired', () => {
    // With now at 0, any readable expiry after 1970 would count as fresh, so false can only come
    // from the text being unreadable.
    expect(isCacheFresh('not a date', 0)).toBe(false);
    expect(isCacheFresh(undefined)).toBe(false);
  });

  it('keeps a cache filled now fresh for 30 minutes and no longer', () => {
    const now = WINTER;
    const text = listExpiryText(now);
    // Dropping the 678 ms of WINTER puts the stored expiry at 30 minutes minus 678 ms. One second
    // before the half hour is therefore still fresh, and the full half hour is already too late.
    expect(isCacheFresh(text, now + 30 * 60_000 - 1000)).toBe(true);
    expect(isCacheFresh(text, now + 30 * 60_000)).toBe(false);
  });
});
