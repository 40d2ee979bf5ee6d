export { Coordinates } from './src/utils/coordinates';
export type { CalendarDate } from './src/utils/calendar_date';
export { TimeZone, TimeZoneNotFoundError, type WallClock } from './src/utils/time_zone';
export { ZonedDateTime } from './src/utils/zoned_date_time';
export { CelestialMap } from './src/celestial/celestial_map';
export { CelestialMath } from './src/celestial/celestial_math';
export { StellarMoment } from './src/celestial/stellar_moment';
export { CelestialUtils } from './src/calculation/celestial_utils';
export { CelestialTimeUtils } from './src/calculation/celestial_time_utils';
export { PrayerCalculationMethod } from './src/calculation/prayer_calculation_method';
export {
  PrayerCalculationParameters,
  type PrayerName,
  type Madhab,
  type HighLatitudeRule,
} from './src/calculation/prayer_calculation_parameters';
export { PrayerTimeConverter } from './src/prayers/prayer_time_converter';
export { PrayerTimes, type NextPrayerName } from './src/prayers/prayer_times';
export { Adhan } from '../data/models/prayer_time/adhan';
