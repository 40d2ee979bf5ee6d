export type PrayerName = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
export type Madhab = 'hanafi' | 'shafi';
export type HighLatitudeRule = 'middleofthenight' | 'seventhofthenight' | 'twilightangle';

export const zeroAdjustments = (): Record<string, number> => ({
  fajr: 0,
  sunrise: 0,
  dhuhr: 0,
  asr: 0,
  maghrib: 0,
  isha: 0,
});

export interface PrayerCalculationParametersInit {
  method: string;
  fajrAngle?: number;
  ishaAngle: number;
  ishaInterval?: number;
  madhab?: string;
  highLatitudeRule?: string;
  adjustments?: Record<string, number>;
  methodAdjustments?: Record<string, number>;
}

/** One calculation method with its settings. Callers may change the settings after creation. */
export class PrayerCalculationParameters {
  method: string;
  /** Degrees of the sun below the horizon at Fajr. */
  fajrAngle: number;
  /** Degrees of the sun below the horizon at Isha. */
  ishaAngle: number;
  /** Minutes after sunset for Isha; 0 means Isha follows `ishaAngle`. */
  ishaInterval: number;
  /** "hanafi" or "shafi"; anything else fails when times are computed. */
  madhab: string;
  highLatitudeRule: string;
  adjustments: Record<string, number>;
  methodAdjustments: Record<string, number>;

  constructor(init: PrayerCalculationParametersInit) {
    this.method = init.method;
    this.fajrAngle = init.fajrAngle ?? 18;
    this.ishaAngle = init.ishaAngle;
    this.ishaInterval = init.ishaInterval ?? 0;
    this.madhab = init.madhab ?? 'hanafi';
    this.highLatitudeRule = init.highLatitudeRule ?? 'middleofthenight';
    this.adjustments = init.adjustments ?? zeroAdjustments();
    this.methodAdjustments = init.methodAdjustments ?? zeroAdjustments();
  }

  /** Shares of the night that bound Fajr (before sunrise) and Isha (after sunset). */
  nightPortions(): { fajr: number; isha: number } {
    switch (this.highLatitudeRule) {
      case 'middleofthenight':
        return { fajr: 1 / 2, isha: 1 / 2 };
      case 'seventhofthenight':
        return { fajr: 1 / 7, isha: 1 / 7 };
      case 'twilightangle':
        return { fajr: this.fajrAngle / 60, isha: this.ishaAngle / 60 };
      default:
        throw new Error(
          `Invalid high latitude rule found when attempting to compute night portions: ${this.highLatitudeRule}`,
        );
    }
  }
}
