import { CelestialMath } from './celestial_math';
import { CelestialUtils } from '../calculation/celestial_utils';

const { degreesToRadians: dtr, radiansToDegrees: rtd } = CelestialUtils;

/** Position of the sun on one Julian day at 0 h, in degrees. */
export class CelestialMap {
  readonly declination: number;
  readonly rightAscension: number;
  readonly apparentSiderealTime: number;

  constructor(julianDay: number) {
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

    this.declination = rtd(Math.asin(Math.sin(epsilonApparent) * Math.sin(lambda)));
    this.rightAscension = CelestialMap.sereneFlex(
      rtd(Math.atan2(Math.cos(epsilonApparent) * Math.sin(lambda), Math.cos(lambda))),
    );
    this.apparentSiderealTime = theta0 + (dPsi * 3600 * Math.cos(dtr(epsilon0 + dEpsilon))) / 3600;
  }

  /** The angle brought into [0, 360). */
  static sereneFlex(x: number): number {
    const r = x % 360;
    return r < 0 ? r + 360 : r;
  }
}
