// The positioning steps of a location look-up: the one-time service and
// permission questions, the position, reverse geocoding into a place, and
// storing the place in the key-value boxes.
import { platform } from '../platform/platform';
import type { LocationPermission } from '../platform/positioning';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { LocationInfo } from '../../data/models/prayer_time/location_info';
import { devLog } from '../../utils/dev_log';

/** What a look-up found: a location, or none. */
export type LocationLookup = { readonly kind: 'available'; readonly info: LocationInfo } | { readonly kind: 'notAvailable' };

const NOT_AVAILABLE: LocationLookup = { kind: 'notAvailable' };

export class LocationHelper {
  /**
   * A location from the current position. The first request of an
   * installation records that it asked and makes sure the service is on and
   * the permission granted; a geocoding failure on that first request stores
   * the bare coordinates, on later ones it finds nothing.
   */
  async getLocationFromGPS(): Promise<LocationLookup> {
    const boxes = new HiveBoxes();
    const first = boxes.getLocationPermissionDenied() === null;
    if (first) {
      boxes.saveLocationPermissionDenied();
      if (!(await this.serviceReady())) return NOT_AVAILABLE;
      if ((await this.permission()) === 'deniedForever') return NOT_AVAILABLE;
    }
    const info = await this.fix(first);
    return info ? { kind: 'available', info } : NOT_AVAILABLE;
  }

  /** The same look-up without the first-request questions; a geocoding failure finds nothing. */
  async getLocationInfoFromGPS(): Promise<LocationInfo | null> {
    return this.fix(false);
  }

  /** Writes the five location boxes. */
  saveLocalLocations(latitude: number, longitude: number, address: string, city: string, country: string): void {
    const boxes = new HiveBoxes();
    boxes.saveLocationLatitude(latitude);
    boxes.saveLocationLongitude(longitude);
    boxes.saveLocationAddress(address);
    boxes.saveLocationCity(city);
    boxes.saveLocationCountry(country);
  }

  private async serviceReady(): Promise<boolean> {
    const positioning = platform().positioning;
    if (await positioning.isLocationServiceEnabled()) return true;
    await positioning.openLocationSettings();
    return positioning.isLocationServiceEnabled();
  }

  private async permission(): Promise<LocationPermission> {
    const positioning = platform().positioning;
    const status = await positioning.checkPermission();
    return status === 'denied' ? positioning.requestPermission() : status;
  }

  /** Position, place, stored; null when the position or (unless `geocodeMayFail`) the place cannot be had. */
  private async fix(geocodeMayFail: boolean): Promise<LocationInfo | null> {
    const positioning = platform().positioning;
    let latitude: number;
    let longitude: number;
    try {
      ({ latitude, longitude } = await positioning.getCurrentPosition());
    } catch {
      return null;
    }
    let address = `(${latitude}, ${longitude})`;
    let city = '';
    let country = '';
    try {
      const places = await positioning.placemarkFromCoordinates(latitude, longitude);
      if (places.length > 0) {
        devLog(`test map ${JSON.stringify(places)}`);
        address = places[0].name;
        city = places[0].locality;
        country = places[0].country;
      }
    } catch {
      if (!geocodeMayFail) return null;
    }
    this.saveLocalLocations(latitude, longitude, address, city, country);
    return new LocationInfo(latitude, longitude, city, country);
  }
}
