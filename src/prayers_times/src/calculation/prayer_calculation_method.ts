/*
 * Builds a new parameter set on each call, so a caller may change its own freely; settings not
 * passed here take the constructor's defaults, such as the hanafi madhab.
 */
import { PrayerCalculationParameters } from './prayer_calculation_parameters';

/** The calculation methods the app offers. */
export const PrayerCalculationMethod = {
  karachi(): PrayerCalculationParameters {
    return new PrayerCalculationParameters({
      method: 'Karachi',
      fajrAngle: 18,
      ishaAngle: 18,
      methodAdjustments: { dhuhr: 1 },
    });
  },

  muslimWorldLeague(): PrayerCalculationParameters {
    return new PrayerCalculationParameters({
      method: 'MuslimWorldLeague',
      fajrAngle: 18,
      ishaAngle: 17,
      methodAdjustments: { dhuhr: 1 },
    });
  },
};
