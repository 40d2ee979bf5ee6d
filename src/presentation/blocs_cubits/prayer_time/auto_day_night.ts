// The day's bounds of the automatic theme, published by the prayer-time
// holder and followed by the day-and-night switcher, and the wall clock the
// prayer views read "now" on.
import { ScheduleLocalNotifications } from '../../../core/local_notification/schedule_local_notifications';
import { platform } from '../../../core/platform/platform';
import { zoneReading } from '../../../core/platform/zone_clock';
import { ObservableValue } from '../../../core/shared/observable_value';

/**
 * Day at the user's location: from sunrise to the Maghrib window's start
 * (sunset + 4 min). Both are wall-clock readings of `zoneName` as
 * device-local date-times, to the minute.
 */
export class AutoDayNightModel {
  constructor(
    readonly dayStart: Date,
    readonly dayEnd: Date,
    readonly zoneName: string,
  ) {}

  /** Strictly after the day's start and strictly before its end. */
  isDay(wallNow: Date): boolean {
    return wallNow.getTime() > this.dayStart.getTime() && wallNow.getTime() < this.dayEnd.getTime();
  }

  /** Whether the bounds are of the calendar day of `wallNow`. */
  isOfDate(wallNow: Date): boolean {
    return (
      this.dayStart.getFullYear() === wallNow.getFullYear() &&
      this.dayStart.getMonth() === wallNow.getMonth() &&
      this.dayStart.getDate() === wallNow.getDate()
    );
  }
}

/** The latest bounds; a listener that comes later reads `value` first. */
export const autoDayNightSubject = new ObservableValue<AutoDayNightModel | null>(null);

/**
 * The zone's wall clock at `epochMs` as a device-local date-time, the form in
 * which the prayer windows carry their times. The zone is the device's (the
 * one the windows are computed for).
 */
export function wallClockNow(epochMs: number = platform().clock.now().getTime(), zoneName?: string): Date {
  const zone = zoneName ?? ScheduleLocalNotifications.localTimeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
  let w;
  try {
    w = zoneReading(zone, epochMs);
  } catch {
    return new Date(epochMs);
  }
  return new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, ((epochMs % 1000) + 1000) % 1000);
}
