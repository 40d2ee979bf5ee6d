/** A known location: position in degrees, and the place's town and country (either may be empty). */
export class LocationInfo {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly city: string,
    readonly country: string,
  ) {
    Object.freeze(this);
  }
}
