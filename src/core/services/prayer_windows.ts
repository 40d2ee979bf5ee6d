// The six prayer windows of a day, built from the day's prayer times for a
// location, and the moments derived from them. Times of windows are
// device-local date-times carrying the zone's wall-clock reading to the
// minute; "now" is read on the same clock.
import { Adhan } from '../../data/models/prayer_time/adhan';
import type { LocationInfo } from '../../data/models/prayer_time/location_info';
import { Coordinates, PrayerCalculationMethod, PrayerTimes, TimeZone, ZonedDateTime } from '../../prayers_times';
import { devLog } from '../../utils/dev_log';
import { zoneInstant } from '../platform/zone_clock';

/** The result of building the windows: Fajr, Dhuhr, Asr, Maghrib, Isha, Tahajjud. */
export class AddanCalendarDataSuccess {
  constructor(readonly adhanList: readonly Adhan[]) {}
}

const MINUTE = 60_000;

/** The day's prayer times for the location: the 17-degree method in the United Kingdom, else Karachi's; Hanafi. */
export function getPrayerTimesFromLocation(date: Date | number, zoneName: string, location: LocationInfo): PrayerTimes {
  const params = location.country === 'United Kingdom' ? PrayerCalculationMethod.muslimWorldLeague() : PrayerCalculationMethod.karachi();
  params.madhab = 'hanafi';
  devLog(`lat long ------------${location.latitude} ${location.longitude}`);
  return new PrayerTimes(params, new Coordinates(location.latitude, location.longitude), date, zoneName);
}

/** The zone's wall-clock reading of a time as a device-local date-time, to the minute. */
export function wallMinute(time: ZonedDateTime): Date {
  const d = time.toWallClockDate();
  d.setSeconds(0, 0);
  return d;
}

/** The zone's wall-clock reading of an instant as a device-local date-time (to the millisecond). */
export function wallClockOf(epochMs: number, zoneName: string): Date {
  const d = new ZonedDateTime(epochMs, TimeZone.named(zoneName)).toWallClockDate();
  d.setMilliseconds(((epochMs % 1000) + 1000) % 1000);
  return d;
}

/** The instant at which the zone's clock reads a device-local date-time's fields. */
export function instantOfWall(wall: Date, zoneName: string): number {
  return zoneInstant(zoneName, {
    year: wall.getFullYear(),
    month: wall.getMonth() + 1,
    day: wall.getDate(),
    hour: wall.getHours(),
    minute: wall.getMinutes(),
    second: wall.getSeconds(),
  });
}

const addMinutes = (d: Date, minutes: number) => new Date(d.getTime() + minutes * MINUTE);
/** The same wall-clock time `days` calendar days on. */
const addDays = (d: Date, days: number) => {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + days);
  return out;
};
const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * One window. With `now` (on the zone's wall clock, the windows being of
 * its own date), a window whose reference time is still ahead of now is
 * yesterday's, and the window is current strictly between its start and 59 s
 * after its end; without it the window is never current and not shifted.
 */
export function adhanItem(
  id: number,
  title: string,
  start: Date,
  end: Date,
  refTime: Date,
  sound: string,
  now: Date | null,
): Adhan {
  let startTime = start;
  let endTime = end;
  let isCurrent = false;
  if (now) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (now > midnight && now < refTime) {
      startTime = addDays(startTime, -1);
      endTime = addDays(endTime, -1);
    }
    isCurrent = now > startTime && now.getTime() < endTime.getTime() + 59_000;
  }
  return new Adhan({ id, title, startTime, endTime, isCurrent, sound, refTime });
}

/**
 * The six windows of `date`'s day in the zone. `now` (an instant) marks the
 * current window when it falls on that day.
 */
export function getAddanCalendarData(date: Date | number, zoneName: string, location: LocationInfo, now?: number): AddanCalendarDataSuccess {
  const p = getPrayerTimesFromLocation(date, zoneName, location);
  const day = wallClockOf(Number(date), zoneName);
  const nowWall = now === undefined ? null : wallClockOf(now, zoneName);
  const today = nowWall !== null && sameDate(day, nowWall) ? nowWall : null;
  const nextMidnight = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  const isha = addMinutes(wallMinute(p.ishaAt), 1);
  const list = [
    adhanItem(0, 'Fajr', wallMinute(p.fajrAt), wallMinute(p.fajrEndAt), wallMinute(p.fajrAt), 'azan1', today),
    adhanItem(2, 'Dhuhr', addMinutes(wallMinute(p.dhuhrAt), 3), addMinutes(wallMinute(p.asrAt), -60), addMinutes(wallMinute(p.dhuhrAt), 3), 'azan1', today),
    adhanItem(3, 'Asr', addMinutes(wallMinute(p.asrAt), -59), wallMinute(p.asrEndAt), addMinutes(wallMinute(p.asrAt), -59), 'azan1', today),
    adhanItem(4, 'Maghrib', addMinutes(wallMinute(p.maghribAt), 4), wallMinute(p.maghribEndAt), addMinutes(wallMinute(p.maghribAt), 4), 'azan1', today),
    adhanItem(5, 'Isha', isha, new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59), isha, 'azan1', today),
    adhanItem(6, 'Tahajjud', nextMidnight, addMinutes(wallMinute(p.tahajjudEndAt), -1), nextMidnight, 'alarm_tone', today),
  ];
  return new AddanCalendarDataSuccess(list);
}

/**
 * The next moment after `after` at which a reminder `minutesBefore` minutes
 * before the window `windowId` comes, from the windows of the days around
 * it; null when the window has no such moment within two days.
 */
export function nextWindowReminder(
  windowId: number,
  minutesBefore: number,
  after: number,
  zoneName: string,
  location: LocationInfo,
): number | null {
  const w = TimeZone.named(zoneName).wallClock(after);
  for (let shift = -1; shift <= 2; shift++) {
    // noon of the day keeps clear of the ends of a day that clocks shorten or lengthen
    const noon = zoneInstant(zoneName, { year: w.year, month: w.month, day: w.day + shift, hour: 12, minute: 0 });
    const window = getAddanCalendarData(noon, zoneName, location).adhanList.find((a) => a.id === windowId);
    if (!window) return null;
    const at = instantOfWall(addMinutes(window.startTime, -minutesBefore), zoneName);
    if (at > after) return at;
  }
  return null;
}

/** The next moment after `now` at which a window of the list may start or stop being current, or the day ends. */
export function nextWindowChange(windows: readonly Adhan[], now: number, zoneName: string): number {
  const nowWall = wallClockOf(now, zoneName);
  // just after midnight: the new day's windows, and yesterday's night window current
  const midnight = instantOfWall(new Date(nowWall.getFullYear(), nowWall.getMonth(), nowWall.getDate() + 1), zoneName) + 1;
  let next = midnight;
  for (const a of windows) {
    // current from just after the start to 59 s after the end; a window
    // still yesterday's becomes today's just after its reference time
    const moments = [a.startTime, a.refTime].map((t) => instantOfWall(t, zoneName) + 1);
    for (const t of [...moments, instantOfWall(a.endTime, zoneName) + 59_000]) {
      if (t > now && t < next) next = t;
    }
  }
  return next;
}
