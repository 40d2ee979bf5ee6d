import { ReceivedPushNotifications } from '../../../core/local_notification/received_push_notifications';
import { storedLocation } from '../../../core/local_notification/schedule_local_notifications';
import { LocationHelper, type LocationLookup } from '../../../core/helper/location_helper';
import { platform } from '../../../core/platform/platform';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { devLog } from '../../../utils/dev_log';
import { Cubit } from '../../../core/shared/cubit';
import type { LocationInfo } from '../../../data/models/prayer_time/location_info';
import { LocationAvailable, LocationFinding, LocationInitial, LocationNotAvailable, type LocationState } from './location_state';

export { LocationAvailable, LocationFinding, LocationInitial, LocationNotAvailable, LocationState } from './location_state';

const stateOf = (lookup: LocationLookup): LocationState =>
  lookup.kind === 'available' ? new LocationAvailable(lookup.info) : new LocationNotAvailable();

/**
 * The user's location for the prayer times: the stored one, or one found
 * from the position when none is stored. Each location it finds starts the
 * prayer windows.
 */
export class LocationCubit extends Cubit<LocationState> {
  readonly locationHelper = new LocationHelper();

  constructor() {
    super(new LocationInitial());
  }

  /** The stored location when all four of its boxes hold a value. */
  getPersistantLocation(): LocationInfo | null {
    return storedLocation();
  }

  /** The device's time-zone name, or null. */
  getLocalTimezone(): Promise<string | null> {
    return platform().positioning.localTimeZone();
  }

  /**
   * Publishes the stored location, or finds one, and starts the prayer
   * windows with it (with the default reminders when asked); then asks for
   * the notification permission once.
   */
  async init({ defaultReminder = false }: { defaultReminder?: boolean } = {}): Promise<void> {
    const stored = this.getPersistantLocation();
    const zone = await this.getLocalTimezone();
    if (stored) {
      this.emit(new LocationAvailable(stored));
      await this.startPrayerTimes(stored, zone ?? '', defaultReminder);
    } else {
      this.emit(stateOf(await this.locationHelper.getLocationFromGPS()));
      const info = await this.locationHelper.getLocationInfoFromGPS();
      if (info) await this.startPrayerTimes(info, zone ?? '', defaultReminder);
    }
    void ReceivedPushNotifications.requestPermissions().catch(() => {});
  }

  /**
   * Finds a new position (the salat screen's refresh) and closes the
   * caller's loading dialog through the `closeLoader` it was opened with, so
   * that no other route is ever closed in its place.
   */
  async updateLocationWithGPS(closeLoader?: () => void): Promise<void> {
    this.emit(new LocationFinding());
    try {
      await this.locationHelper.getLocationFromGPS();
      const info = await this.locationHelper.getLocationInfoFromGPS();
      if (info) {
        const zone = await this.getLocalTimezone();
        this.emit(new LocationAvailable(info));
        await this.startPrayerTimes(info, zone ?? '', false);
      } else {
        this.emit(new LocationNotAvailable());
      }
    } catch {
      this.emit(new LocationNotAvailable());
    } finally {
      closeLoader?.();
    }
  }

  /**
   * The day-and-night check of a theme load: true by day at the stored
   * location (or one found now), which also publishes the day's bounds;
   * true when no location can be had.
   */
  async updateAutoDayNightTheme(context: NavigatorContext | null = navigatorKey.currentContext): Promise<boolean> {
    const stored = this.getPersistantLocation();
    const zone = (await this.getLocalTimezone()) ?? '';
    let info = stored;
    if (stored) {
      this.emit(new LocationAvailable(stored));
    } else {
      this.emit(stateOf(await this.locationHelper.getLocationFromGPS()));
      info = await this.locationHelper.getLocationInfoFromGPS();
      if (!info) return true;
      devLog(`locating info current: lat:${info.latitude} log: ${info.longitude} ${info.city}`);
    }
    if (!context) return true;
    const { PrayerTimeCubit } = await import('../prayer_time/prayer_time_cubit');
    return context.read(PrayerTimeCubit).isDayTime(platform().clock.now(), zone, info!);
  }

  /** Starts the prayer windows (not waited for); the prayer holder's code loads with the first location. */
  private async startPrayerTimes(info: LocationInfo, zone: string, defaultReminder: boolean): Promise<void> {
    const context = navigatorKey.currentContext;
    if (!context) return;
    const { PrayerTimeCubit } = await import('../prayer_time/prayer_time_cubit');
    void context.read(PrayerTimeCubit).getAllAdhan(context, info, zone, { defaultReminder });
  }
}
