import { offerAppHolder } from '../../../core/di/offered_holders';
import { NetworkStatus } from '../../../core/enums/network_status';
import { ScheduleLocalNotifications } from '../../../core/local_notification/schedule_local_notifications';
import { platform } from '../../../core/platform/platform';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import {
  type AddanCalendarDataSuccess,
  adhanItem,
  getAddanCalendarData,
  getPrayerTimesFromLocation,
  nextWindowChange,
  wallMinute,
} from '../../../core/services/prayer_windows';
import { Cubit } from '../../../core/shared/cubit';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import type { LocationInfo } from '../../../data/models/prayer_time/location_info';
import type { PrayerTimes } from '../../../prayers_times';
import { devLog } from '../../../utils/dev_log';
import { ScheduleNotifyGetCubit } from '../schedule_notify/schedule_notify_get_cubit';
import { PrayerTimeState2 } from './prayer_time_state2';
import { AutoDayNightModel, autoDayNightSubject, wallClockNow } from './auto_day_night';

/** The ids of the windows whose on-time reminders are the defaults (all but Tahajjud). */
export const DEFAULT_REMINDER_IDS: readonly number[] = [0, 2, 3, 4, 5];

/**
 * The prayer windows of today at the user's location, with the current one
 * and the next prayer. Each load is for the date of its call; while the list
 * is shown one timer re-reads it when a window opens or closes and at
 * midnight. A load started later wins over one still running.
 */
export class PrayerTimeCubit extends Cubit<PrayerTimeState2> {
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly scheduler = new ScheduleLocalNotifications()) {
    super(new PrayerTimeState2());
  }

  getPrayerTimesFromLocation(date: Date | number, zoneName: string, location: LocationInfo): PrayerTimes {
    return getPrayerTimesFromLocation(date, zoneName, location);
  }

  getAddanCalendarData(date: Date | number, zoneName: string, location: LocationInfo): AddanCalendarDataSuccess {
    return getAddanCalendarData(date, zoneName, location, platform().clock.now().getTime());
  }

  /** One window; with `now` (the zone's wall clock on the window's day) shifted a day back before its reference time and marked current. */
  adhanItem(...args: Parameters<typeof adhanItem>): ReturnType<typeof adhanItem> {
    return adhanItem(...args);
  }

  /**
   * Whether `now` lies in the day at the location (after sunrise, before the
   * Maghrib window opens), publishing the day's bounds to the day-and-night
   * switcher.
   */
  isDayTime(now: Date | number, zoneName: string, location: LocationInfo): boolean {
    const p = getPrayerTimesFromLocation(now, zoneName, location);
    const dayStart = wallMinute(p.sunriseAt);
    const dayEnd = new Date(wallMinute(p.maghribAt).getTime() + 240_000);
    devLog(`auto day night setup ${dayStart.toString()}  ${dayEnd.toString()}`);
    const model = new AutoDayNightModel(dayStart, dayEnd, zoneName);
    autoDayNightSubject.value = model;
    return model.isDay(wallClockNow(Number(now), zoneName));
  }

  /**
   * Builds today's windows and emits them (initial first); with
   * `defaultReminder` it first schedules an on-time reminder for every window
   * but Tahajjud, records that it did and reloads the pending list.
   */
  async getAllAdhan(
    context: NavigatorContext | null,
    location: LocationInfo,
    zoneName: string,
    { defaultReminder = false }: { defaultReminder?: boolean } = {},
  ): Promise<void> {
    const generation = ++this.generation;
    this.stopTimer();
    this.emit(new PrayerTimeState2());
    try {
      const windows = getAddanCalendarData(platform().clock.now(), zoneName, location, platform().clock.now().getTime());
      if (defaultReminder) {
        for (const adhan of windows.adhanList) {
          if (DEFAULT_REMINDER_IDS.includes(adhan.id)) await this.scheduler.enableSalatReminderNotification(adhan, 0);
        }
        new HiveBoxes().saveDefaultSalatReminder(true);
        void (context ?? navigatorKey.currentContext)?.read(ScheduleNotifyGetCubit).getNotificationActive();
      }
      if (generation !== this.generation) return;
      this.show(location, zoneName, generation);
    } catch (e) {
      devLog(`prayer times failed: ${String(e)}`);
      if (generation === this.generation) this.emit(this.state.copyWith(NetworkStatus.failure));
    }
  }

  /** Emits the windows of now's date with the current one, and arms the timer for the next change. */
  private show(location: LocationInfo, zoneName: string, generation: number): void {
    const now = platform().clock.now().getTime();
    const list = getAddanCalendarData(now, zoneName, location, now).adhanList;
    devLog(` adhan list ${list.length}`);
    if (list.length === 0) {
      this.emit(this.state.copyWith(NetworkStatus.failure));
      return;
    }
    const q = getPrayerTimesFromLocation(now, zoneName, location);
    const current = list.filter((a) => a.isCurrent);
    this.emit(
      new PrayerTimeState2(
        NetworkStatus.success,
        list,
        current[0] ?? null,
        current.length > 0 ? 'none' : q.nextPrayer(now),
        wallMinute(q.sehriAt ?? q.fajrAt),
      ),
    );
    const at = nextWindowChange(list, now, zoneName);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (generation !== this.generation || this.isClosed) return;
      try {
        this.show(location, zoneName, generation);
      } catch {
        this.emit(this.state.copyWith(NetworkStatus.failure));
      }
    }, Math.max(0, at - now));
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }
}

// offered to the holder list: its code (and the prayer-time computation) loads with the first location found
offerAppHolder(PrayerTimeCubit, () => new PrayerTimeCubit());
