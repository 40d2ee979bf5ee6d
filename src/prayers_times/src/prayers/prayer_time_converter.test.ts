/*
 * Checks that each part is floored, so -2.25 becomes -3 h and 45 min, and that utcDate rolls
 * negative hours or hours past 24 into the neighbouring day.
 */
import { describe, expect, it } from 'vitest';
import { PrayerTimeConverter } from './prayer_time_converter';

describe('PrayerTimeConverter', () => {
  it.each([
    [5.5, [5, 30, 0], '2024-06-21T05:30:00.000Z'],
    [12.0126, [12, 0, 45], '2024-06-21T12:00:45.000Z'],
    [-2.25, [-3, 45, 0], '2024-06-20T21:45:00.000Z'],
    [25.5, [25, 30, 0], '2024-06-22T01:30:00.000Z'],
  ])('%f hours', (value, [h, m, s], iso) => {
    const c = new PrayerTimeConverter(value);
    expect([c.hours, c.minutes, c.seconds]).toEqual([h, m, s]);
    expect(new Date(c.utcDate(2024, 6, 21)).toISOString()).toBe(iso);
  });
});
