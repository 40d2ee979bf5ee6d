import { CelestialMath } from './celestial_math';
import { CelestialUtils } from '../calculation/celestial_utils';

const { degreesToRadians: dtr, radiansToDegrees: rtd } = CelestialUtils;

/** Position of the sun on one Julian day at 0 h, in degrees. */
export class CelestialMap {
  // A run of days asks for each Julian day up to six times (a day, its
  // neighbours, and the next day's); the last few positions are kept.
  private static readonly recent: CelestialMap[] = [];
  private static next = 0;

  /** The sun's position on that Julian day, shared with recent callers. */
  static at(julianDay: number): CelestialMap {
    const { recent } = CelestialMap;
    for (let i = 0; i < recent.length; i++) if (recent[i].julianDay === julianDay) return recent[i];
    const map = new CelestialMap(julianDay);
    recent[CelestialMap.next] = map;
    CelestialMap.next = (CelestialMap.next + 1) % 8;
    return map;
  }

  readonly declination: number;
  readonly rightAscension: number;
  readonly apparentSiderealTime: number;

  constructor(readonly julianDay: number) {
    const T = CelestialMath.julianCentury(julianDay);
    const L0 = CelestialMath.meanSolarLongitude(T);
    const Lp = CelestialMath.meanLunarLongitude(T);
    const omega = CelestialMath.ascendingLunarNodeLongitude(T);
    const lambda = dtr(CelestialMath.apparentSolarLongitude(T, L0));
    const theta0 = CelestialMath.meanSiderealTime(T);
    const dPsi = CelestialMath.nutationInLongitude(L0, Lp, omega);
    const dEpsilon = CelestialMath.nutationInObliquity(L0, Lp, omega);
    const epsilon0 = CelestialMath.meanObliquityOfTheEcliptic(T);
    const epsilonApparent = dtr(CelestialMath.apparentObliquityOfTheEcliptic(T, epsilon0));

    const sinLambda = Math.sin(lambda);
    this.declination = rtd(Math.asin(Math.sin(epsilonApparent) * sinLambda));
    this.rightAscension = CelestialMap.sereneFlex(
      rtd(Math.atan2(Math.cos(epsilonApparent) * sinLambda, Math.cos(lambda))),
    );
    this.apparentSiderealTime = theta0 + (dPsi * 3600 * Math.cos(dtr(epsilon0 + dEpsilon))) / 3600;
  }

  /** The angle brought into [0, 360). */
  static sereneFlex(x: number): number {
    const r = x % 360;
    return r < 0 ? r + 360 : r;
  }
}
