/** Angle helpers in degrees. */
export const CelestialUtils = {
  degreesToRadians(degrees: number): number {
    return (degrees * Math.PI) / 180.0;
  },

  radiansToDegrees(radians: number): number {
    return (radians * 180.0) / Math.PI;
  },

  /** The angle brought into [0, 360). */
  sereneFlex(x: number): number {
    return x - 360.0 * Math.floor(x / 360.0);
  },

  /** The angle brought into [-180, 180]. */
  quadrantShiftAngle(x: number): number {
    if (x >= -180 && x <= 180) return x;
    return x - 360 * Math.round(x / 360);
  },
};
