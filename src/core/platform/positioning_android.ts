// Positioning in the packaged Android app: the location service, permission
// and position over the native geolocation plugin; places from the bundled
// table and the zone's name as on the web.
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionStatus } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { WebPositioning, type LocationPermission, type Position } from './positioning';

type GeolocationPlugin = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/** The native side's code for "the location service is off". */
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 30_000, maximumAge: 10_000 };

const codeOf = (e: unknown): string | undefined => (e as { code?: unknown } | null)?.code as string | undefined;

/**
 * The app's permission for the plugin's states: granted (fine or coarse) is
 * while in use; "denied" is Android's "don't ask again", which only the
 * settings undo; a state that may still be asked is denied.
 */
export function locationPermissionOf(status: PermissionStatus): LocationPermission {
  const states: PermissionState[] = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'whileInUse';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

export class AndroidPositioning extends WebPositioning {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {
    super();
  }

  override async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (e) {
      return codeOf(e) !== SERVICE_OFF;
    }
  }

  /** Asks for a position, for which the system offers to turn the location service on; true once it is on. */
  override async openLocationSettings(): Promise<boolean> {
    try {
      await this.plugin.getCurrentPosition(POSITION_OPTIONS);
    } catch {
      // refused or still off: the check below says which
    }
    return this.isLocationServiceEnabled();
  }

  override async checkPermission(): Promise<LocationPermission> {
    try {
      return locationPermissionOf(await this.plugin.checkPermissions());
    } catch (e) {
      if (codeOf(e) === SERVICE_OFF) return 'deniedForever';
      throw e;
    }
  }

  override async requestPermission(): Promise<LocationPermission> {
    try {
      return locationPermissionOf(await this.plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
    } catch (e) {
      if (codeOf(e) === SERVICE_OFF) return 'deniedForever';
      throw e;
    }
  }

  override async getCurrentPosition(): Promise<Position> {
    const { coords } = await this.plugin.getCurrentPosition(POSITION_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
