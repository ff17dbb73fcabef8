/**
 * @jest-environment ./App/services/testing/timeZoneEnvironment.js
 */
import { dateOfDay, dayText } from './days';

declare function setTimeZoneForTest(zone: string): void;

// The phone's time zone decides which day a moment falls on; these run in two zones far from UTC.
const zones = ['Pacific/Honolulu', 'Asia/Tokyo'] as const;

describe.each(zones)('days in %s', (zone) => {
  beforeAll(() => setTimeZoneForTest(zone));

  it('runs in that zone', () => {
    const offset = new Date(2024, 0, 1).getTimezoneOffset();
    expect(offset).toBe(zone === 'Pacific/Honolulu' ? 600 : -540);
  });

  // Hours, minutes and seconds of 15 March 1990 on the zone's own clock.
  it.each([
    ['the first second of the day', [0, 0, 1]],
    ['noon', [12, 0, 0]],
    ['the last second of the day', [23, 59, 59]],
  ] as const)('a moment at %s is that day', (_when, [hours, minutes, seconds]) => {
    expect(dayText(new Date(1990, 2, 15, hours, minutes, seconds))).toBe('1990-03-15');
  });

  it.each([
    ['a day', '1990-03-15'],
    ['a day with a time part', '1990-03-15T00:00:00'],
    ['a day with a late time part', '1990-03-15T23:30:00'],
  ])('%s opens on that day', (_what, stored) => {
    const opened = dateOfDay(stored)!;
    expect([opened.getFullYear(), opened.getMonth(), opened.getDate()]).toEqual([1990, 2, 15]);
    expect(dayText(opened)).toBe('1990-03-15');
  });
});

describe('dates that do not read', () => {
  it.each([null, undefined, '', '   ', 'soon', 19900315, {}])('%p opens on no day', (stored) => {
    expect(dateOfDay(stored)).toBeNull();
  });
});
