import { CelestialMap } from './celestial_map';
import { CelestialMath, HourAngleTerms } from './celestial_math';
import { CelestialUtils } from '../calculation/celestial_utils';
import type { Coordinates } from '../utils/coordinates';
import type { CalendarDate } from '../utils/calendar_date';

const { degreesToRadians: dtr, radiansToDegrees: rtd } = CelestialUtils;

/** Altitude of the sun's upper edge at rising and setting: -50 arc minutes. */
export const SUNRISE_ALTITUDE = -50 / 60;

/** The sun's daily events on one calendar date at one place; times in hours UTC. */
export class StellarMoment {
  // A run of days asks for each date twice (as a day, and as the day before's
  // next day); the last few are kept.
  private static readonly recent: StellarMoment[] = [];

  /** The moment of that date and place, shared with recent callers. */
  static of(date: CalendarDate, observer: Coordinates): StellarMoment {
    const { recent } = StellarMoment;
    for (const m of recent) {
      if (
        m.date.day === date.day && m.date.month === date.month && m.date.year === date.year &&
        m.observer.latitude === observer.latitude && m.observer.longitude === observer.longitude
      ) return m;
    }
    const m = new StellarMoment(date, observer);
    if (recent.length >= 4) recent.shift();
    recent.push(m);
    return m;
  }

  readonly solar: CelestialMap;
  readonly prevSolar: CelestialMap;
  readonly nextSolar: CelestialMap;
  readonly approxTransit: number;
  readonly transit: number;
  readonly sunrise: number;
  readonly sunset: number;

  constructor(
    readonly date: CalendarDate,
    readonly observer: Coordinates,
  ) {
    const julianDay = CelestialMath.julianDay(date.year, date.month, date.day);
    this.solar = CelestialMap.at(julianDay);
    this.prevSolar = CelestialMap.at(julianDay - 1);
    this.nextSolar = CelestialMap.at(julianDay + 1);
    this.approxTransit = CelestialMath.approximateTransit(
      observer.longitude,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
    );
    this.transit = CelestialMath.correctedTransit(
      this.approxTransit,
      observer.longitude,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
    );
    this.sunrise = this.hourAngle(SUNRISE_ALTITUDE, false);
    this.sunset = this.hourAngle(SUNRISE_ALTITUDE, true);
  }

  // hour angles asked before (a day asks for five at most): altitude, side, hours
  private readonly asked: number[] = [];
  private terms?: HourAngleTerms;

  private get hourAngleTerms(): HourAngleTerms {
    return (this.terms ??= new HourAngleTerms(
      this.approxTransit,
      this.observer,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
      this.solar.declination,
      this.prevSolar.declination,
      this.nextSolar.declination,
    ));
  }

  /** Hours UTC at which the sun stands at `altitude` degrees, before or after the transit. */
  hourAngle(altitude: number, afterTransit: boolean): number {
    const side = afterTransit ? 1 : 0;
    const asked = this.asked;
    for (let i = 0; i < asked.length; i += 3) {
      if (asked[i] === altitude && asked[i + 1] === side) return asked[i + 2];
    }
    const hours = this.hourAngleTerms.hours(altitude, afterTransit);
    asked.push(altitude, side, hours);
    return hours;
  }

  /** Altitude of the sun when a stick's shadow is `shadowLength` times the stick plus its noon shadow. */
  afternoonAltitude(shadowLength: number): number {
    const tangent = Math.abs(this.observer.latitude - this.solar.declination);
    return rtd(Math.atan(1.0 / (shadowLength + Math.tan(dtr(tangent)))));
  }

  /** Hours UTC of the afternoon time for the shadow length (Asr). */
  afternoon(shadowLength: number): number {
    return this.hourAngle(this.afternoonAltitude(shadowLength), true);
  }

  /**
   * Whether the sun reaches `altitude` on this date: +1 when it stays above
   * it all day, -1 when it stays below, 0 when it crosses it.
   */
  altitudeCrossing(altitude: number): -1 | 0 | 1 {
    const x = this.hourAngleTerms.cosine(altitude);
    if (x > 1) return -1;
    if (x < -1) return 1;
    return 0;
  }
}
