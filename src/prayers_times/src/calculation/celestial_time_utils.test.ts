/*
 * Checks the minute, day and rounding helpers on instants in epoch milliseconds, against fixed UTC
 * clock times and against the seconds a `Date` reads.
 */
import { describe, expect, it } from 'vitest';
import { CelestialTimeUtils } from './celestial_time_utils';

const t = (iso: string) => Date.parse(iso);

describe('CelestialTimeUtils', () => {
  it.each([
    ['05:12:29', '05:12:00'],
    ['05:12:30', '05:13:00'],
    ['05:12:00', '05:12:00'],
    ['23:59:45', '00:00:00'],
  ])('roundedMinute %s -> %s', (from, to) => {
    const out = new Date(CelestialTimeUtils.roundedMinute(t(`2024-06-21T${from}Z`))).toISOString();
    // Only the clock part is compared, so 23:59:45 passes as 00:00:00 although its date has moved
    // on to 22 June.
    expect(out.slice(11, 19)).toBe(to);
  });

  it('roundedMinute reads the seconds as a Date does, before 1970 and on fractions of a millisecond', () => {
    // For -1 the second reads 59, so one second is added and the result is 999: the millisecond
    // part is kept, not cleared.
    for (const time of [-1, -500, -0.5, -29_999, -30_000, -61_234.7, 1_234.9, Date.UTC(1900, 0, 1, 0, 0, 45)]) {
      const seconds = new Date(time).getUTCSeconds();
      expect(CelestialTimeUtils.roundedMinute(time)).toBe(time + (seconds >= 30 ? 60 - seconds : -seconds) * 1000);
    }
  });

  it.each([
    [1.9, 60],
    [-1.9, -60],
    [0.5, 0],
    [3, 180],
  ])('dateByAddingMinutes(%s) adds %s s (the fraction is dropped)', (minutes, seconds) => {
    expect(CelestialTimeUtils.dateByAddingMinutes(0, minutes)).toBe(seconds * 1000);
  });

  it('dateByAddingDays adds 86400 seconds', () => {
    expect(CelestialTimeUtils.dateByAddingDays(t('2024-03-30T12:00:00Z'))).toBe(t('2024-03-31T12:00:00Z'));
  });
});
