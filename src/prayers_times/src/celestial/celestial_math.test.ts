/*
 * Checks the solar arithmetic from the bottom up: Julian days, angle wrapping and interpolation,
 * then whole sun positions built on them, compared within coarse tolerances.
 */
import { describe, expect, it } from 'vitest';
import { CelestialMath } from './celestial_math';
import { CelestialMap } from './celestial_map';
import { CelestialUtils } from '../calculation/celestial_utils';

describe('CelestialMath.julianDay', () => {
  // January and February count as months 13 and 14 of the year before: 1 January 2000 gives y
  // 1999, m 13, b -13, so 2452653 + 428 + 1 - 13 - 1524.5 = 2451544.5.
  it.each([
    [2000, 1, 1, 2451544.5],
    [1957, 10, 4, 2436115.5],
    [2024, 2, 29, 2460369.5],
    [2024, 3, 1, 2460370.5],
    [1600, 12, 31, 2305812.5],
  ])('%i-%i-%i is %f', (y, m, d, jd) => {
    expect(CelestialMath.julianDay(y, m, d)).toBe(jd);
  });
});

describe('angle helpers', () => {
  it.each([
    [-30, 330],
    [360, 0],
    [725, 5],
    [-720.5, 359.5],
  ])('sereneFlex(%f) = %f, in both forms', (x, expected) => {
    expect(CelestialUtils.sereneFlex(x)).toBeCloseTo(expected, 9);
    expect(CelestialMap.sereneFlex(x)).toBeCloseTo(expected, 9);
  });

  it.each([
    [180, 180],
    [-180, -180],
    [190, -170],
    [-350, 10],
    [540, -180],
  ])('quadrantShiftAngle(%f) = %f', (x, expected) => {
    expect(CelestialUtils.quadrantShiftAngle(x)).toBe(expected);
  });

  // Both steps unwind to 1 degree, giving 359 + 0.25 * 2 = 359.5; a raw second step of -359 would
  // pull the result far off.
  it('interpolateAngles crosses the 360-degree wrap', () => {
    expect(CelestialUtils.sereneFlex(CelestialMath.interpolateAngles(359, 358, 0, 0.5))).toBeCloseTo(359.5, 9);
    expect(CelestialMath.interpolate(2, 1, 3, 0.5)).toBeCloseTo(2.5, 9);
  });
});

describe('CelestialMap', () => {
  // On 20 March the right ascension is still just below 360, not yet wrapped to 0.
  it.each([
    [2024, 6, 21, 23.43, 89.5, 90.5],
    [2024, 12, 21, -23.43, 269, 270],
    [2024, 3, 20, 0, 359.6, 360],
  ])('the sun on %i-%i-%i', (y, m, d, declination, raMin, raMax) => {
    const map = new CelestialMap(CelestialMath.julianDay(y, m, d));
    expect(map.declination).toBeCloseTo(declination, 0);
    expect(map.rightAscension).toBeGreaterThanOrEqual(raMin);
    expect(map.rightAscension).toBeLessThan(raMax);
  });

  it('apparent sidereal time at 0 h on 10 April 1987 is about 197.69 degrees', () => {
    expect(new CelestialMap(2446895.5).apparentSiderealTime).toBeCloseTo(197.6922, 2);
  });
});
