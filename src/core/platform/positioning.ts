// Positioning: the location service and permission, the current position,
// reverse geocoding into places, and the device's time-zone name. On the web
// the position comes from `navigator.geolocation`, the permission from the
// Permissions API (there is no settings page to open), places from a small
// bundled table (loaded with the first look-up) and the zone name from the
// date API.

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** A place as reverse geocoding gives it. */
export interface Placemark {
  readonly name: string;
  readonly locality: string;
  readonly country: string;
}

export interface Positioning {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings; false where there are none. */
  openLocationSettings(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails when refused or unavailable. */
  getCurrentPosition(): Promise<Position>;
  /** The places at a position, nearest first (empty when none is known). */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  /** The device's time-zone name, or null. */
  localTimeZone(): Promise<string | null>;
}

/** How long a position request may take before it counts as failed. */
const POSITION_TIMEOUT_MS = 30_000;
/** How old a position may be and still be given again. */
const POSITION_REUSE_MS = 10_000;

export class WebPositioning implements Positioning {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!(await this.isLocationServiceEnabled())) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // without the Permissions API the position request itself asks
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (e) {
      const refused = typeof GeolocationPositionError !== 'undefined' && e instanceof GeolocationPositionError && e.code === e.PERMISSION_DENIED;
      return refused ? 'deniedForever' : this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('Location services are disabled.'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        // a fix of the last few seconds serves again: a look-up asks twice in a row
        { enableHighAccuracy: true, maximumAge: POSITION_REUSE_MS, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const { nearestPlace } = await import('./places');
    const p = nearestPlace(latitude, longitude);
    return p ? [{ name: p.name, locality: p.locality, country: p.country }] : [];
  }

  async localTimeZone(): Promise<string | null> {
    return deviceZoneName();
  }
}

interface ZoneClock {
  Now?: { timeZoneId?: () => string };
}

/**
 * The device's zone by name. The first date formatter a page builds costs the
 * locale's data (~100 ms on a slow phone), so the name is read from the
 * newer date API where there is one; an offset such as "+00:00" (which the
 * formatter names "UTC") or no such API falls back to the formatter.
 */
export function deviceZoneName(): string | null {
  try {
    const id = (globalThis as { Temporal?: ZoneClock }).Temporal?.Now?.timeZoneId?.();
    if (typeof id === 'string' && /^[A-Za-z]/.test(id)) return id;
  } catch {
    // the formatter answers
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
}

/**
 * For tests: a device whose service, permission, position, places and zone
 * are arranged; `calls` lists what was asked. The permission request answers
 * `answer` while the permission is `denied`.
 */
export class FakePositioning implements Positioning {
  serviceEnabled = true;
  /** Whether the settings page turns the service on. */
  settingsTurnOn = false;
  permission: LocationPermission = 'whileInUse';
  answer: LocationPermission = 'whileInUse';
  position: Position | null = { latitude: 23.8103, longitude: 90.4125 };
  /** The places of any position; null answers with the bundled table, an Error fails. */
  places: Placemark[] | Error | null = null;
  zone: string | null = 'Asia/Dhaka';
  readonly calls: string[] = [];

  async isLocationServiceEnabled() {
    this.calls.push('service');
    return this.serviceEnabled;
  }
  async openLocationSettings() {
    this.calls.push('settings');
    if (this.settingsTurnOn) this.serviceEnabled = true;
    return true;
  }
  async checkPermission() {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    if (this.permission === 'denied') this.permission = this.answer;
    return this.permission;
  }
  async getCurrentPosition() {
    this.calls.push('position');
    const granted = this.permission === 'whileInUse' || this.permission === 'always';
    if (!this.serviceEnabled || !granted || !this.position) throw new Error('no position');
    return this.position;
  }
  async placemarkFromCoordinates(latitude: number, longitude: number) {
    this.calls.push('geocode');
    if (this.places instanceof Error) throw this.places;
    return this.places ?? new WebPositioning().placemarkFromCoordinates(latitude, longitude);
  }
  async localTimeZone() {
    return this.zone;
  }
}
