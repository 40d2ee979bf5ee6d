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
    expect(out.slice(11, 19)).toBe(to);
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
