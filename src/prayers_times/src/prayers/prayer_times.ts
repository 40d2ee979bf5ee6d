import { CelestialTimeUtils } from '../calculation/celestial_time_utils';
import type { PrayerCalculationParameters, PrayerName } from '../calculation/prayer_calculation_parameters';
import { StellarMoment, SUNRISE_ALTITUDE } from '../celestial/stellar_moment';
import { addCalendarDays, utcDateOf, utcDayStart, type CalendarDate } from '../utils/calendar_date';
import type { Coordinates } from '../utils/coordinates';
import { TimeZone } from '../utils/time_zone';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { PrayerTimeConverter } from './prayer_time_converter';

export type NextPrayerName = 'fajrafter' | 'maghrib' | 'dhuhr' | 'sunrise' | 'Tahajjud';

const HALF_DAY_MS = 12 * 3600 * 1000;

/** A base time with whole minutes added, on the nearest minute. */
const rounded = (base: number, minutes: number) =>
  CelestialTimeUtils.roundedMinute(CelestialTimeUtils.dateByAddingMinutes(base, minutes));

/**
 * The zone's date at `instant`, known to be `near` or the day before or after
 * it. The three differ in the day of the month, so that alone is read, a
 * cheaper reading than the whole date, which is read only when the day is
 * none of the three's (or the instant is not a time at all, so that the
 * reading fails as it would).
 */
function zoneDateNear(zone: TimeZone, instant: number, near: CalendarDate): CalendarDate {
  if (Number.isFinite(instant) && Number.isFinite(near.day)) {
    const dayOfMonth = zone.dayOfMonth(instant);
    if (dayOfMonth === near.day) return near;
    const after = addCalendarDays(near, 1);
    if (dayOfMonth === after.day) return after;
    const before = addCalendarDays(near, -1);
    if (dayOfMonth === before.day) return before;
  }
  return zone.calendarDate(instant);
}

/** Whole days from one date to another. */
const daysBetween = (from: CalendarDate, to: CalendarDate) => Math.round((utcDayStart(to) - utcDayStart(from)) / 86400000);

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
      for (let k = 1; k <= gaps; k++) out[left + k] = Math.round((from + ((to - from) * k) / (gaps + 1)) / 60000) * 60000;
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
 *   day's Fajr ends the same night, so it is the next sunrise minus that share,
 *   and never before Isha.
 * - No sunrise or sunset (the sun stays up or down all day): no night limits;
 *   each missing time is put at equal shares between the times that exist
 *   around it, in the order solar midnight before the transit, Fajr, sunrise,
 *   Dhuhr, Asr, sunset, Isha, solar midnight after it. Asr needs a shadow, so
 *   it counts as missing while the sun stays below the horizon.
 * - A time the sun only just reaches, whose correction throws it outside its
 *   neighbours (near the polar circles), counts as missing in the same way.
 * Every other time is as computed. Results thus never run backwards, and are
 * strictly in order wherever the times that exist leave a minute between them.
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
    // a zone's clock is less than a day off UTC
    const today = zoneDateNear(zone, instant, utcDateOf(instant));
    // The sun's day is worked out on a UTC date. Far east or west of the zone's
    // meridian (the zones of the Pacific at UTC+13 and +14, for one) its
    // transit falls on the zone's day before or after the asked one; the
    // neighbouring UTC date then gives the asked day.
    let day = today;
    let s = StellarMoment.of(day, coordinates);
    const shift = daysBetween(today, zoneDateNear(zone, PrayerTimeConverter.utcTime(s.transit, utcDayStart(day)), today));
    if (shift !== 0) {
      day = addCalendarDays(today, -shift);
      s = StellarMoment.of(day, coordinates);
    }
    // The next calendar date, not "24 hours later", which lands on the same or
    // the following-but-one date across a daylight-saving change.
    const tomorrow = addCalendarDays(day, 1);
    const sn = StellarMoment.of(tomorrow, coordinates);
    // instants of hours UTC on the sun's day and on the next one
    const dayStartMs = utcDayStart(day);
    const tomorrowStartMs = utcDayStart(tomorrow);
    const at = (hours: number) => PrayerTimeConverter.utcTime(hours, dayStartMs);
    const atTomorrow = (hours: number) => PrayerTimeConverter.utcTime(hours, tomorrowStartMs);

    let shadowLength: number;
    if (params.madhab === 'shafi') shadowLength = 1;
    else if (params.madhab === 'hanafi') shadowLength = 2;
    else throw new Error('Invalid Madhab');
    const portions = params.nightPortions();

    // whole minutes added to each base time before it is put on the minute
    const adjustments = params.adjustments;
    const methodAdjustments = params.methodAdjustments;
    const adjustment = (name: PrayerName) => (adjustments[name] ?? 0) + (methodAdjustments[name] ?? 0);
    const fajrMinutes = adjustment('fajr');
    const sunriseMinutes = adjustment('sunrise');
    const dhuhrMinutes = adjustment('dhuhr');
    const asrMinutes = adjustment('asr');
    const maghribMinutes = adjustment('maghrib');
    const ishaMinutes = adjustment('isha');

    const transit = at(s.transit);
    const nextTransit = atTomorrow(sn.transit);
    const dhuhr = rounded(transit, dhuhrMinutes);
    const sunCrossing = s.altitudeCrossing(SUNRISE_ALTITUDE);
    // Each time below is kept with its result (the base time adjusted and on
    // the minute), which is worked out once; a base time is kept only when its
    // result falls strictly between two bounds.
    let sunrise: number | null = null;
    let sunriseResult = 0;
    if (sunCrossing === 0) {
      const base = at(s.sunrise);
      const r = rounded(base, sunriseMinutes);
      if (r > rounded(transit - HALF_DAY_MS, sunriseMinutes) && r < dhuhr) {
        sunrise = base;
        sunriseResult = r;
      }
    }
    let sunset: number | null = null;
    let sunsetResult = 0;
    if (sunCrossing === 0) {
      const base = at(s.sunset);
      const r = rounded(base, maghribMinutes);
      if (r > dhuhr && r < rounded(transit + HALF_DAY_MS, maghribMinutes)) {
        sunset = base;
        sunsetResult = r;
      }
    }
    const nextSunriseRaw = sn.altitudeCrossing(SUNRISE_ALTITUDE) === 0 ? atTomorrow(sn.sunrise) : null;
    const nextSunrise =
      nextSunriseRaw !== null && nextSunriseRaw > nextTransit - HALF_DAY_MS && nextSunriseRaw < nextTransit
        ? nextSunriseRaw
        : null;

    // Whole seconds from sunset to the next sunrise, when the day has both.
    const nightSeconds = sunset !== null && nextSunrise !== null ? Math.trunc((nextSunrise - sunset) / 1000) : 0;
    const night = nightSeconds > 0 ? nightSeconds : null;

    const fajrReached = s.altitudeCrossing(-params.fajrAngle) === 0;
    let fajr = fajrReached ? at(s.hourAngle(-params.fajrAngle, false)) : null;
    if (night !== null && sunrise !== null) {
      const safeFajr = CelestialTimeUtils.dateByAddingSeconds(sunrise, -Math.round((portions.fajr ?? 1) * night));
      if (fajr === null || safeFajr > fajr) fajr = safeFajr;
    }

    let isha: number | null;
    if (params.ishaInterval > 0) {
      isha = sunset === null ? null : CelestialTimeUtils.dateByAddingMinutes(sunset, params.ishaInterval);
    } else {
      const ishaReached = s.altitudeCrossing(-params.ishaAngle) === 0;
      isha = ishaReached ? at(s.hourAngle(-params.ishaAngle, true)) : null;
      if (night !== null && sunset !== null) {
        const safeIsha = CelestialTimeUtils.dateByAddingSeconds(sunset, Math.round((portions.isha ?? 1) * night));
        if (isha === null || safeIsha < isha) isha = safeIsha;
      }
    }

    // Asr needs a shadow: none while the sun stays below the horizon.
    const asrAltitude = s.afternoonAltitude(shadowLength);
    let asrResult: number | null = null;
    if (sunCrossing !== -1 && s.altitudeCrossing(asrAltitude) === 0) {
      const r = rounded(at(s.afternoon(shadowLength)), asrMinutes);
      const maghribBound = sunset !== null ? sunsetResult : rounded(transit + HALF_DAY_MS, asrMinutes);
      if (r > dhuhr && r < maghribBound) asrResult = r;
    }
    // Close to the poles the one-step correction can throw a time the sun
    // barely reaches far off; such a time falls outside its neighbours.
    let fajrResult: number | null = null;
    if (fajr !== null) {
      const r = rounded(fajr, fajrMinutes);
      if (r > rounded(transit - 2 * HALF_DAY_MS, fajrMinutes) && r < (sunrise !== null ? sunriseResult : dhuhr)) fajrResult = r;
    }
    let ishaResult: number | null = null;
    if (isha !== null) {
      const r = rounded(isha, ishaMinutes);
      const after = sunset !== null ? sunsetResult : asrResult !== null ? asrResult : dhuhr;
      if (r > after && r < rounded(transit + 2 * HALF_DAY_MS, ishaMinutes)) ishaResult = r;
    }

    // Gaps are filled between results, so that every result lies on a whole
    // minute between its neighbours.
    const [, fajrAt, sunriseAt, , asrAt, maghribAt, ishaAt] = fillGaps([
      CelestialTimeUtils.roundedMinute(transit - HALF_DAY_MS),
      fajrResult,
      sunrise !== null ? sunriseResult : null,
      dhuhr,
      asrResult,
      sunset !== null ? sunsetResult : null,
      ishaResult,
      CelestialTimeUtils.roundedMinute(transit + HALF_DAY_MS),
    ]);

    let tahajjudEndAt: number | null = null;
    const nextSunriseResult = nextSunrise !== null ? rounded(nextSunrise, sunriseMinutes) : null;
    if (sn.altitudeCrossing(-params.fajrAngle) === 0) {
      const raw = rounded(atTomorrow(sn.hourAngle(-params.fajrAngle, false)), fajrMinutes);
      if (raw >= ishaAt && raw < (nextSunriseResult !== null ? nextSunriseResult : nextTransit)) {
        tahajjudEndAt = raw;
      }
    }
    if (tahajjudEndAt === null) {
      if (night !== null && nextSunrise !== null) {
        // The next day's Fajr ends the same night that bounds today's Isha.
        const safe = CelestialTimeUtils.dateByAddingSeconds(nextSunrise, -Math.round((portions.fajr ?? 1) * night));
        tahajjudEndAt = rounded(safe, fajrMinutes);
      } else {
        tahajjudEndAt = fillGaps([
          CelestialTimeUtils.roundedMinute(nextTransit - HALF_DAY_MS),
          null,
          nextSunriseResult,
          rounded(nextTransit, dhuhrMinutes),
        ])[1];
      }
      tahajjudEndAt = Math.max(tahajjudEndAt, ishaAt);
    }

    const inZone = (epochMs: number) => new ZonedDateTime(epochMs, zone);
    this.fajrAt = inZone(fajrAt);
    this.tahajjudEndAt = inZone(tahajjudEndAt);
    this.sehriAt = inZone(CelestialTimeUtils.dateByAddingSeconds(fajrAt, -600));
    this.sunriseAt = inZone(sunriseAt);
    this.fajrEndAt = this.sunriseAt;
    this.dhuhrAt = inZone(dhuhr);
    this.asrAt = inZone(asrAt);
    this.maghribAt = inZone(maghribAt);
    this.asrEndAt = this.maghribAt;
    this.ishaAt = inZone(ishaAt);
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
