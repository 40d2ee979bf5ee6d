/*
 * Pins the defaults the two method factories end up with, and the share of the night that each
 * high-latitude rule gives to Fajr and Isha.
 */
import { describe, expect, it } from 'vitest';
import { PrayerCalculationParameters } from './prayer_calculation_parameters';
import { PrayerCalculationMethod } from './prayer_calculation_method';

describe('PrayerCalculationMethod', () => {
  it.each([
    ['karachi', 'Karachi', 18],
    ['muslimWorldLeague', 'MuslimWorldLeague', 17],
  ] as const)('%s', (factory, method, ishaAngle) => {
    const p = PrayerCalculationMethod[factory]();
    expect(p).toMatchObject({ method, fajrAngle: 18, ishaAngle, ishaInterval: 0, madhab: 'hanafi', highLatitudeRule: 'middleofthenight' });
    // The given record replaces the all-zero default instead of being merged into it, so the other
    // prayers have no key here.
    expect(p.methodAdjustments).toEqual({ dhuhr: 1 });
    expect(p.adjustments).toEqual({ fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
    // each call gives its own parameters
    p.madhab = 'shafi';
    expect(PrayerCalculationMethod[factory]().madhab).toBe('hanafi');
  });
});

describe('PrayerCalculationParameters.nightPortions', () => {
  const make = (highLatitudeRule: string) =>
    new PrayerCalculationParameters({ method: 'Test', fajrAngle: 18, ishaAngle: 17, highLatitudeRule });

  // `toEqual` allows no rounding difference, so the sevenths are written out in full. Only the
  // twilight rule depends on the angles: 18 / 60 gives 0.3 for Fajr, 17 / 60 about 0.283 for Isha.
  it.each([
    ['middleofthenight', 0.5, 0.5],
    ['seventhofthenight', 0.14285714285714285, 0.14285714285714285],
    ['twilightangle', 18 / 60, 17 / 60],
  ])('%s', (rule, fajr, isha) => {
    expect(make(rule).nightPortions()).toEqual({ fajr, isha });
  });

  it('fails for another rule', () => {
    expect(() => make('nearest').nightPortions()).toThrow(
      'Invalid high latitude rule found when attempting to compute night portions: nearest',
    );
  });
});
