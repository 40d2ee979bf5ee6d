import { CelestialTimeUtils } from '../calculation/celestial_time_utils';
import type { PrayerCalculationParameters, PrayerName } from '../calculation/prayer_calculation_parameters';
import { StellarMoment, SUNRISE_ALTITUDE } from '../celestial/stellar_moment';
import { addCalendarDays, type CalendarDate } from '../utils/calendar_date';
import type { Coordinates } from '../utils/coordinates';
import { TimeZone } from '../utils/time_zone';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { PrayerTimeConverter } from './prayer_time_converter';

export type NextPrayerName = 'fajrafter' | 'maghrib' | 'dhuhr' | 'sunrise' | 'Tahajjud';

const HALF_DAY_MS = 12 * 3600 * 1000;

const at = (hours: number, date: CalendarDate) => new PrayerTimeConverter(hours).utcDate(date.year, date.month, date.day);

/**
 * Fills the gaps (nulls) of a list of instants in day order: each run of gaps
 * is spread in equal shares between the known instants on either side. The
 * first and last entries are always known.
 */
function fillGaps(times: (number | null)[]): number[] {
  const out = times.slice();
  let left = 0;
  for (let i = 1; i < out.length; i++) {
    if (out[i] === null) continue;
    const gaps = i - left - 1;
    if (gaps > 0) {
      const from = out[left] as number;
      const to = out[i] as number;
      for (let k = 1; k <= gaps; k++) out[left + k] = Math.round((from + ((to - from) * k) / (gaps + 1)) / 1000) * 1000;
    }
    left = i;
  }
  return out as number[];
}

/**
 * One day's prayer times for a place, expressed in a named zone, all on whole
 * minutes. Everything is computed by the constructor.
 *
 * Where the sun never reaches an altitude that a time needs:
 * - Fajr or Isha on a day with a sunrise and a sunset: the night limits
 *   (sunrise minus, sunset plus, the rule's share of the night); the next
 *   day's Fajr ends the same night, so it is the next sunrise minus that share.
 * - No sunrise or sunset (the sun stays up or down all day): no night limits;
 *   each missing time is put at equal shares between the times that exist
 *   around it, in the order solar midnight before the transit, Fajr, sunrise,
 *   transit, Asr, sunset, Isha, solar midnight after it. Asr needs a shadow,
 *   so it counts as missing while the sun stays below the horizon.
 * Times the sun does reach are as computed, so the day's order always holds.
 */
export class PrayerTimes {
  readonly zoneName: string;
  readonly fajrAt: ZonedDateTime;
  readonly fajrEndAt: ZonedDateTime;
  readonly sehriAt: ZonedDateTime;
  readonly sunriseAt: ZonedDateTime;
  readonly dhuhrAt: ZonedDateTime;
  readonly asrAt: ZonedDateTime;
  readonly asrEndAt: ZonedDateTime;
  readonly maghribAt: ZonedDateTime;
  readonly maghribEndAt: ZonedDateTime;
  readonly ishaAt: ZonedDateTime;
  readonly tahajjudEndAt: ZonedDateTime;

  constructor(
    readonly calculationParameters: PrayerCalculationParameters,
    readonly coordinates: Coordinates,
    date: Date | number | ZonedDateTime,
    zoneName: string,
  ) {
    const zone = TimeZone.named(zoneName);
    this.zoneName = zoneName;
    const params = calculationParameters;

    const instant = Number(date);
    const wall = zone.wallClock(instant);
    // The next calendar date, not "24 hours later", which lands on the same or
    // the following-but-one date across a daylight-saving change.
    const today: CalendarDate = { year: wall.year, month: wall.month, day: wall.day };
    const tomorrow = addCalendarDays(today, 1);

    const s = new StellarMoment(today, coordinates);
    const sn = new StellarMoment(tomorrow, coordinates);

    let shadowLength: number;
    if (params.madhab === 'shafi') shadowLength = 1;
    else if (params.madhab === 'hanafi') shadowLength = 2;
    else throw new Error('Invalid Madhab');
    const portions = params.nightPortions();

    const transit = at(s.transit, today);
    const sunCrossing = s.altitudeCrossing(SUNRISE_ALTITUDE);
    const sunrise = sunCrossing === 0 ? at(s.sunrise, today) : null;
    const sunset = sunCrossing === 0 ? at(s.sunset, today) : null;
    const nextSunrise = sn.altitudeCrossing(SUNRISE_ALTITUDE) === 0 ? at(sn.sunrise, tomorrow) : null;

    const asrAltitude = s.afternoonAltitude(shadowLength);
    const asr = sunCrossing !== -1 && s.altitudeCrossing(asrAltitude) === 0 ? at(s.afternoon(shadowLength), today) : null;

    // Whole seconds from sunset to the next sunrise, when the day has both.
    const night = sunset !== null && nextSunrise !== null ? Math.trunc((nextSunrise - sunset) / 1000) : null;

    const fajrReached = s.altitudeCrossing(-params.fajrAngle) === 0;
    let fajr = fajrReached ? at(s.hourAngle(-params.fajrAngle, false), today) : null;
    if (night !== null && sunrise !== null) {
      const safeFajr = CelestialTimeUtils.dateByAddingSeconds(sunrise, -Math.round((portions.fajr ?? 1) * night));
      if (fajr === null || safeFajr > fajr) fajr = safeFajr;
    }

    let isha: number | null;
    if (params.ishaInterval > 0) {
      isha = sunset === null ? null : CelestialTimeUtils.dateByAddingMinutes(sunset, params.ishaInterval);
    } else {
      const ishaReached = s.altitudeCrossing(-params.ishaAngle) === 0;
      isha = ishaReached ? at(s.hourAngle(-params.ishaAngle, true), today) : null;
      if (night !== null && sunset !== null) {
        const safeIsha = CelestialTimeUtils.dateByAddingSeconds(sunset, Math.round((portions.isha ?? 1) * night));
        if (isha === null || safeIsha < isha) isha = safeIsha;
      }
    }

    const [, fajrTime, sunriseTime, , asrTime, sunsetTime, ishaTime] = fillGaps([
      transit - HALF_DAY_MS,
      fajr,
      sunrise,
      transit,
      asr,
      sunset,
      isha,
      transit + HALF_DAY_MS,
    ]);

    let nextFajr: number;
    if (sn.altitudeCrossing(-params.fajrAngle) === 0) {
      nextFajr = at(sn.hourAngle(-params.fajrAngle, false), tomorrow);
    } else {
      if (night !== null && nextSunrise !== null) {
        nextFajr = CelestialTimeUtils.dateByAddingSeconds(nextSunrise, -Math.round((portions.fajr ?? 1) * night));
      } else {
        const nextTransit = at(sn.transit, tomorrow);
        nextFajr = fillGaps([nextTransit - HALF_DAY_MS, null, nextSunrise, nextTransit])[1];
      }
      // The night's last time never comes before its first.
      nextFajr = Math.max(nextFajr, ishaTime);
    }

    const adjustment = (name: PrayerName) =>
      (params.adjustments[name] ?? 0) + (params.methodAdjustments[name] ?? 0);
    const result = (base: number, name: PrayerName) =>
      new ZonedDateTime(
        CelestialTimeUtils.roundedMinute(CelestialTimeUtils.dateByAddingMinutes(base, adjustment(name))),
        zone,
      );

    this.fajrAt = result(fajrTime, 'fajr');
    this.tahajjudEndAt = result(nextFajr, 'fajr');
    this.sehriAt = result(CelestialTimeUtils.dateByAddingSeconds(fajrTime, -600), 'fajr');
    this.sunriseAt = result(sunriseTime, 'sunrise');
    this.fajrEndAt = this.sunriseAt;
    this.dhuhrAt = result(transit, 'dhuhr');
    this.asrAt = result(asrTime, 'asr');
    this.maghribAt = result(sunsetTime, 'maghrib');
    this.asrEndAt = this.maghribAt;
    this.ishaAt = result(ishaTime, 'isha');
    this.maghribEndAt = this.ishaAt;
  }

  /** What comes next after `time`, by this day's times (each test strictly after). */
  nextPrayer(time: Date | number | ZonedDateTime): NextPrayerName {
    const t = Number(time);
    if (t > this.ishaAt.epochMs) return 'fajrafter';
    if (t > this.maghribAt.epochMs) return 'maghrib';
    if (t > this.asrAt.epochMs) return 'maghrib';
    if (t > this.dhuhrAt.epochMs) return 'dhuhr';
    if (t > this.sunriseAt.epochMs) return 'dhuhr';
    if (t > this.fajrAt.epochMs) return 'sunrise';
    return 'Tahajjud';
  }
}
