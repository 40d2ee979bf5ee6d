// The app's one facade over the local-notification scheduler: the zone of
// scheduled times, the prayer and live-broadcast reminders, cancelling,
// clearing after a tap and the pending list. Each kind of reminder has ids of
// its own: a live reminder never replaces a prayer reminder with the same id.
import { platform } from '../platform/platform';
import {
  type LocalNotifications,
  type NotificationChannel,
  type NotificationKind,
  type NotificationRequest,
  type PendingNotificationRequest,
} from '../platform/local_notifications';
// the zone rules alone, not the prayer-time computation the package's index also holds
import { TimeZone } from '../../prayers_times/src/utils/time_zone';
import { zoneInstant } from '../platform/zone_clock';
import type { Adhan } from '../../data/models/prayer_time/adhan';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { LocationInfo } from '../../data/models/prayer_time/location_info';

// The prayer windows (and the prayer-time computation under them) are not
// start-up's, which only names the zone: they load with the first reminder
// that needs them, or ahead once the first screen is on show. Once in, the
// prayer reminders' repeat rule answers at once.
let windows: typeof import('../services/prayer_windows') | null = null;
const prayerWindows = async () => (windows ??= await import('../services/prayer_windows'));

/** Loads the prayer windows' code ahead of the first prayer reminder that comes. */
export function preparePrayerReminders(): void {
  void prayerWindows().catch(() => undefined);
}

export type { PendingNotificationRequest } from '../platform/local_notifications';

// The device's zone as start-up is told it, and its checked name. The check
// builds a date formatter for the zone (costly the first time in a page), so
// it runs when the name is first read, not during start-up.
let reportedZone: { name: string | null } | null = null;
let localTimeZone: string | null = null;

function checkedZone(): string | null {
  if (reportedZone) {
    const { name } = reportedZone;
    reportedZone = null;
    try {
      localTimeZone = name ? TimeZone.named(name).name : 'UTC';
    } catch {
      localTimeZone = 'UTC';
    }
  }
  return localTimeZone;
}

export const PRAYER_REMINDER_CHANNEL: NotificationChannel = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel description',
};

export const LIVE_REMINDER_CHANNEL: NotificationChannel = {
  id: 'channel id 2',
  name: 'channel name 2',
  description: 'channel description',
};

/** The payload prefixes of the reminders a tap clears, with their kind and first id. */
const CLEARED_BY_TAP: readonly { prefix: string; kind: NotificationKind; firstId: number }[] = [
  { prefix: 'waqt started_', kind: 'prayer', firstId: 1 },
  { prefix: 'Dhikr started_', kind: 'dhikr', firstId: 20 },
  { prefix: 'Durood started_', kind: 'durood', firstId: 150 },
];

/** How a request to schedule a reminder ended. */
export type ScheduleOutcome = 'scheduled' | 'passed' | 'denied';

/**
 * The moment of a live reminder: the start less the minutes, exactly (the
 * start keeps its own date); null when that moment is not ahead of now.
 */
export function liveReminderMoment(start: Date, minutesBefore: number, now: number): number | null {
  const at = start.getTime() - minutesBefore * 60_000;
  return at > now ? at : null;
}

/** The number of requests of a dhikr or durood series of `minutes` minutes. */
export function seriesLength(minutes: number): number {
  if (minutes <= 0) return 0;
  return minutes <= 60 ? Math.trunc(60 / minutes) * 24 : Math.trunc(1440 / minutes);
}

/** The location stored by the last fix, when all four of its boxes hold a value. */
export function storedLocation(): LocationInfo | null {
  const boxes = new HiveBoxes();
  const latitude = boxes.getLocationLatitude();
  const longitude = boxes.getLocationLongitude();
  const city = boxes.getLocationCity();
  const country = boxes.getLocationCountry();
  if (latitude === null || longitude === null || city === null || country === null) return null;
  return new LocationInfo(latitude, longitude, city, country);
}

/** The notification zone: the device's, once set at start-up (UTC before). */
function zone(): string {
  return checkedZone() ?? 'UTC';
}

/**
 * The next moment of a daily prayer reminder after `after`: its window's
 * start on the day it falls, less its minutes, at the stored location; null
 * (the same time of day) when no location is stored.
 */
function nextPrayerReminder(request: NotificationRequest, after: number): number | null | Promise<number | null> {
  const location = storedLocation();
  const minutes = request.extra?.minutesBefore;
  if (!location || typeof minutes !== 'number') return null;
  const next = (m: NonNullable<typeof windows>) => m.nextWindowReminder(request.id, minutes, after, request.repeat?.zone ?? zone(), location);
  return windows ? next(windows) : prayerWindows().then(next);
}

export class ScheduleLocalNotifications {
  constructor(
    private readonly layer: () => LocalNotifications = () => platform().localNotifications,
    private readonly now: () => number = () => platform().clock.now().getTime(),
  ) {}

  /**
   * Makes the device's zone (asked by name) the zone of scheduled
   * notifications, UTC when the device names none that is known, and lets
   * the prayer reminders follow their windows from day to day.
   */
  async configureLocalTimeZone(): Promise<void> {
    reportedZone = { name: await platform().positioning.localTimeZone() };
    this.layer().setRepeatRule('prayer', nextPrayerReminder);
  }

  static get localTimeZone(): string | null {
    return checkedZone();
  }

  /** The next moment, in the notification zone, whose clock reads `time`'s hour and minute (seconds 0). */
  nextInstanceOfAdhanTime(time: Date): Date {
    const z = zone();
    const now = this.now();
    const today = TimeZone.named(z).wallClock(now);
    let at = zoneInstant(z, { ...today, hour: time.getHours(), minute: time.getMinutes(), second: 0 });
    // the next calendar day at that time, which a day of 23 or 25 hours keeps
    for (let day = 1; at < now && day <= 2; day++) {
      at = zoneInstant(z, { ...today, day: today.day + day, hour: time.getHours(), minute: time.getMinutes(), second: 0 });
    }
    return new Date(at);
  }

  /**
   * Schedules the daily reminder of a prayer window, `minutesBefore` minutes
   * before it opens (0: on time, exactly at the start). It comes first at the
   * next such moment and after each time at the moment its window's next day
   * gives, so that it follows the windows as they move through the year.
   */
  async enableSalatReminderNotification(adhan: Adhan, minutesBefore: number): Promise<void> {
    const { instantOfWall, nextWindowReminder, wallClockOf } = windows ?? (await prayerWindows());
    const z = zone();
    const now = this.now();
    const wall = new Date(adhan.startTime.getTime() - minutesBefore * 60_000);
    wall.setSeconds(0, 0);
    let at = instantOfWall(wall, z);
    if (at <= now) {
      const location = storedLocation();
      at = (location && nextWindowReminder(adhan.id, minutesBefore, now, z, location)) ?? this.nextInstanceOfAdhanTime(wall).getTime();
    }
    const timeOfDay = wallClockOf(at, z);
    await this.layer().schedule({
      id: adhan.id,
      kind: 'prayer',
      title: adhan.title,
      body: `${adhan.title} waqt started`,
      payload: `waqt started_${adhan.id}`,
      at,
      daily: true,
      repeat: { zone: z, hour: timeOfDay.getHours(), minute: timeOfDay.getMinutes() },
      channel: PRAYER_REMINDER_CHANNEL,
      sound: `${adhan.sound}.mp3`,
      extra: { minutesBefore },
    });
  }

  /**
   * Schedules the one-off reminder of a live broadcast that starts at `time`,
   * `minutesBefore` minutes before it. A moment not ahead of now schedules
   * nothing ("passed"); without the notification permission (asked here when
   * the user has not answered yet) nothing is scheduled either ("denied").
   */
  async setScheduleOnceNotification(id: number, minutesBefore: number, time: Date, title: string): Promise<ScheduleOutcome> {
    const at = liveReminderMoment(time, minutesBefore, this.now());
    if (at === null) return 'passed';
    const layer = this.layer();
    let permission = await layer.permissionStatus();
    if (permission === 'default') permission = await layer.requestPermission();
    if (permission !== 'granted') return 'denied';
    const body = `${title} live started`;
    await layer.schedule({ id, kind: 'live', title, body, payload: body, at, daily: false, channel: LIVE_REMINDER_CHANNEL });
    return 'scheduled';
  }

  /** Cancels the prayer reminder of the window. */
  async removeSalatReminder(adhan: Adhan): Promise<void> {
    await this.layer().cancel('prayer', adhan.id);
  }

  /** Removes the pending notification of the kind and id, if any. */
  async cancel(kind: NotificationKind, id: number): Promise<void> {
    await this.layer().cancel(kind, id);
  }

  /** Cancels the dhikr (first id 20) or durood (first id 150) series of `minutes` minutes. */
  async removeDhikirDarudReminder(minutes: number, firstId: number): Promise<void> {
    const kind: NotificationKind = firstId >= 150 ? 'durood' : 'dhikr';
    const layer = this.layer();
    for (let k = 0; k < seriesLength(minutes); k++) await layer.cancel(kind, firstId + k);
  }

  /**
   * After a reminder was tapped: takes the shown notifications of its kind,
   * up to the tapped one, off the screen. Pending requests stay, so every
   * reminder comes again at its next time.
   */
  async clearReminders(payload: string): Promise<void> {
    const rule = CLEARED_BY_TAP.find((r) => payload.startsWith(r.prefix));
    if (!rule) return;
    const last = Number.parseInt(payload.slice(payload.indexOf('_') + 1), 10);
    if (!Number.isFinite(last)) return;
    const layer = this.layer();
    for (let id = rule.firstId; id <= last; id++) await layer.dismissShown(rule.kind, id);
  }

  /** The pending local notifications. */
  getAllScheduleNotify(): Promise<PendingNotificationRequest[]> {
    return this.layer().pendingNotificationRequests();
  }

  /** True when a request of the kind with the id is in the list. */
  notifyAlreadyExist(pending: readonly { id: number; kind: NotificationKind }[] | null | undefined, id: number, kind: NotificationKind): boolean {
    return (pending ?? []).some((r) => r.id === id && r.kind === kind);
  }
}
