import { Coordinates } from '../utils/coordinates';
import { CelestialUtils } from '../calculation/celestial_utils';

const { degreesToRadians: dtr, radiansToDegrees: rtd, sereneFlex: unwind } = CelestialUtils;

/** Low-precision solar formulas; angles in degrees, T in Julian centuries from J2000. */
export const CelestialMath = {
  /** Julian day at 0 h of the date (month 1 to 12). */
  julianDay(year: number, month: number, day: number): number {
    const y = month > 2 ? year : year - 1;
    const m = month > 2 ? month : month + 12;
    const a = Math.trunc(y / 100);
    const b = 2 - a + Math.trunc(a / 4);
    return Math.trunc(365.25 * (y + 4716)) + Math.trunc(30.6001 * (m + 1)) + day + b - 1524.5;
  },

  julianCentury(julianDay: number): number {
    return (julianDay - 2451545.0) / 36525;
  },

  meanSolarLongitude(T: number): number {
    return unwind(280.4664567 + 36000.76983 * T + 0.0003032 * T * T);
  },

  meanLunarLongitude(T: number): number {
    return unwind(218.3165 + 481267.8813 * T);
  },

  ascendingLunarNodeLongitude(T: number): number {
    return unwind(125.04452 - 1934.136261 * T + 0.0020708 * T * T + (T * T * T) / 450000);
  },

  meanSolarAnomaly(T: number): number {
    return unwind(357.52911 + 35999.05029 * T - 0.0001537 * T * T);
  },

  solarEquationOfTheCenter(T: number, M: number): number {
    const m = dtr(M);
    return (
      (1.914602 - 0.004817 * T - 0.000014 * T * T) * Math.sin(m) +
      (0.019993 - 0.000101 * T) * Math.sin(2 * m) +
      0.000289 * Math.sin(3 * m)
    );
  },

  apparentSolarLongitude(T: number, L0: number): number {
    const longitude = L0 + CelestialMath.solarEquationOfTheCenter(T, CelestialMath.meanSolarAnomaly(T));
    const omega = 125.04 - 1934.136 * T;
    return unwind(longitude - 0.00569 - 0.00478 * Math.sin(dtr(omega)));
  },

  meanObliquityOfTheEcliptic(T: number): number {
    return 23.439291 - 0.013004167 * T - 0.0000001639 * T * T + 0.0000005036 * T * T * T;
  },

  apparentObliquityOfTheEcliptic(T: number, meanObliquity: number): number {
    const omega = 125.04 - 1934.136 * T;
    return meanObliquity + 0.00256 * Math.cos(dtr(omega));
  },

  meanSiderealTime(T: number): number {
    const daysSinceJ2000 = T * 36525;
    const theta =
      280.46061837 + 360.98564736629 * daysSinceJ2000 + 0.000387933 * T * T - (T * T * T) / 38710000;
    return unwind(theta);
  },

  nutationInLongitude(L0: number, Lp: number, omega: number): number {
    return (
      (-17.2 / 3600) * Math.sin(dtr(omega)) -
      (1.32 / 3600) * Math.sin(2 * dtr(L0)) -
      (0.23 / 3600) * Math.sin(2 * dtr(Lp)) +
      (0.21 / 3600) * Math.sin(2 * dtr(omega))
    );
  },

  nutationInObliquity(L0: number, Lp: number, omega: number): number {
    return (
      (9.2 / 3600) * Math.cos(dtr(omega)) +
      (0.57 / 3600) * Math.cos(2 * dtr(L0)) +
      (0.1 / 3600) * Math.cos(2 * dtr(Lp)) -
      (0.09 / 3600) * Math.cos(2 * dtr(omega))
    );
  },

  altitudeOfCelestialBody(phi: number, delta: number, H: number): number {
    return rtd(
      Math.asin(Math.sin(dtr(phi)) * Math.sin(dtr(delta)) + Math.cos(dtr(phi)) * Math.cos(dtr(delta)) * Math.cos(dtr(H))),
    );
  },

  /** Fraction of the day (0 to 1) of the approximate transit. */
  approximateTransit(L: number, theta0: number, alpha2: number): number {
    const Lw = -L;
    const m = (alpha2 + Lw - theta0) / 360;
    return m - Math.floor(m);
  },

  /** Hours UTC of the transit. */
  correctedTransit(m0: number, L: number, theta0: number, alpha2: number, alpha1: number, alpha3: number): number {
    const Lw = -L;
    const theta = unwind(theta0 + 360.985647 * m0);
    const alpha = unwind(CelestialMath.interpolateAngles(alpha2, alpha1, alpha3, m0));
    const H = CelestialUtils.quadrantShiftAngle(theta - Lw - alpha);
    return (m0 - H / 360) * 24;
  },

  /**
   * Cosine of the hour angle at which the sun stands at altitude h0; outside
   * [-1, 1] the sun never reaches h0 that day (above 1: it stays below).
   */
  hourAngleCosine(h0: number, latitude: number, delta2: number): number {
    return new HourAngleTerms(0, new Coordinates(latitude, 0), 0, 0, 0, 0, delta2, delta2, delta2).cosine(h0);
  },

  /** Hours UTC at which the sun stands at altitude h0 before or after the transit. */
  correctedHourAngle(
    m0: number,
    h0: number,
    coordinates: Coordinates,
    afterTransit: boolean,
    theta0: number,
    alpha2: number,
    alpha1: number,
    alpha3: number,
    delta2: number,
    delta1: number,
    delta3: number,
  ): number {
    return new HourAngleTerms(m0, coordinates, theta0, alpha2, alpha1, alpha3, delta2, delta1, delta3).hours(h0, afterTransit);
  },

  /** Three-point interpolation at n of values y1, y2, y3 a day apart. */
  interpolate(y2: number, y1: number, y3: number, n: number): number {
    const a = y2 - y1;
    const b = y3 - y2;
    return y2 + (n / 2) * (a + b + n * (b - a));
  },

  /** Three-point interpolation of angles, across the 360-degree wrap. */
  interpolateAngles(y2: number, y1: number, y3: number, n: number): number {
    const a = unwind(y2 - y1);
    const b = unwind(y3 - y2);
    return y2 + (n / 2) * (a + b + n * (b - a));
  },
};

// A place's latitude and the altitudes asked for (the horizon, the twilight
// angles) are the same from day to day: their sines and cosines are kept.
const latitudes = { phi: NaN, sin: NaN, cos: NaN };
const ALTITUDE_SLOTS = 4;
const altitudes: number[] = [];
const altitudeSines: number[] = [];
let nextAltitudeSlot = 0;

function sineOfAltitude(h0: number): number {
  for (let i = 0; i < altitudes.length; i++) if (Object.is(altitudes[i], h0)) return altitudeSines[i];
  const sine = Math.sin(dtr(h0));
  altitudes[nextAltitudeSlot] = h0;
  altitudeSines[nextAltitudeSlot] = sine;
  nextAltitudeSlot = (nextAltitudeSlot + 1) % ALTITUDE_SLOTS;
  return sine;
}

/**
 * What the hour angles of one day at one place share: the sines and cosines
 * of the latitude and of the day's declination, and the day-to-day steps of
 * the sun's position, each worked out once. Every result is computed with the
 * same operations, in the same order, as the plain formulas.
 */
export class HourAngleTerms {
  private readonly Lw: number;
  private readonly phi: number;
  private readonly sinPhi: number;
  private readonly cosPhi: number;
  private readonly sinDelta2: number;
  private readonly cosDelta2: number;
  // steps of the three-point interpolations (right ascension across the wrap)
  private readonly alphaA: number;
  private readonly alphaB: number;
  private readonly deltaA: number;
  private readonly deltaB: number;

  constructor(
    private readonly m0: number,
    coordinates: Coordinates,
    private readonly theta0: number,
    private readonly alpha2: number,
    alpha1: number,
    alpha3: number,
    private readonly delta2: number,
    delta1: number,
    delta3: number,
  ) {
    this.Lw = -coordinates.longitude;
    this.phi = coordinates.latitude;
    if (!Object.is(latitudes.phi, this.phi)) {
      latitudes.phi = this.phi;
      latitudes.sin = Math.sin(dtr(this.phi));
      latitudes.cos = Math.cos(dtr(this.phi));
    }
    this.sinPhi = latitudes.sin;
    this.cosPhi = latitudes.cos;
    this.sinDelta2 = Math.sin(dtr(delta2));
    this.cosDelta2 = Math.cos(dtr(delta2));
    this.alphaA = unwind(alpha2 - alpha1);
    this.alphaB = unwind(alpha3 - alpha2);
    this.deltaA = delta2 - delta1;
    this.deltaB = delta3 - delta2;
  }

  /** `CelestialMath.hourAngleCosine` of this day and place. */
  cosine(h0: number): number {
    return (sineOfAltitude(h0) - this.sinPhi * this.sinDelta2) / (this.cosPhi * this.cosDelta2);
  }

  /** `CelestialMath.correctedHourAngle` of this day and place. */
  hours(h0: number, afterTransit: boolean): number {
    const x = this.cosine(h0);
    // The sun never reaches h0: a nominal 1 degree; callers check reachability themselves.
    const H0 = Math.abs(x) <= 1 ? rtd(Math.acos(x)) : 1;
    const m = afterTransit ? this.m0 + H0 / 360 : this.m0 - H0 / 360;
    const theta = unwind(this.theta0 + 360.985647 * m);
    const { alphaA: a, alphaB: b, deltaA: c, deltaB: d } = this;
    const alpha = unwind(this.alpha2 + (m / 2) * (a + b + m * (b - a)));
    const delta = this.delta2 + (m / 2) * (c + d + m * (d - c));
    const H = theta - this.Lw - alpha;
    const cosDelta = Math.cos(dtr(delta));
    const cosH = Math.cos(dtr(H));
    // the altitude at m, as altitudeOfCelestialBody has it
    const h = rtd(Math.asin(this.sinPhi * Math.sin(dtr(delta)) + this.cosPhi * cosDelta * cosH));
    const dm = (h - h0) / (360 * cosDelta * this.cosPhi * Math.sin(dtr(H)));
    return (m + dm) * 24;
  }
}
