/*
 * Checks the prayer windows, the current and next prayer, the default reminders and the
 * day-and-night bounds that PrayerTimeCubit works out for a fixed day in Dhaka. Each test starts
 * at 10:00 Dhaka time on a fake clock, with in-memory boxes and a fresh cubit whose emitted states
 * are collected. Tests that need another moment set the clock before loading, since a load is for
 * the date and time of its call. Moving the clock afterwards fires the cubit's own timer, which is
 * how the changes at window bounds and at midnight are seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { NetworkStatus } from '../../../core/enums/network_status';
import type { FakePlatform } from '../../../core/platform/fake_platform';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import type { NavigatorContext } from '../../../core/routes/navigator_key';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { LocationInfo } from '../../../data/models/prayer_time/location_info';
import { ScheduleLocalNotifications } from '../../../core/local_notification/schedule_local_notifications';
import { ScheduleNotifyGetCubit } from '../schedule_notify/schedule_notify_get_cubit';
import { PrayerTimeCubit } from './prayer_time_cubit';
import { derivedPrayerTimes, type PrayerTimeState2 } from './prayer_time_state2';
import { autoDayNightSubject } from './auto_day_night';

const DHAKA = new LocationInfo(23.8103, 90.4125, 'Dhaka', 'Bangladesh');
/**
 * Reads the text as Dhaka wall time whatever zone the machine is in: 10:00:00 becomes the instant
 * 04:00 UTC.
 */
const at = (iso: string) => Date.parse(`${iso}+06:00`);
/**
 * format reads a date's device-local fields, the form in which the windows carry their wall-clock
 * times, so this prints the location's time and not a converted one.
 */
const hm = (d: Date) => format(d, 'HH:mm');
const span = (s: { from: Date; to: Date }) => `${hm(s.from)}-${hm(s.to)}`;

let fakes: FakePlatform;
let cubit: PrayerTimeCubit;
let notify: ScheduleNotifyGetCubit;
let context: NavigatorContext;
const states: PrayerTimeState2[] = [];

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(at('2024-06-21T10:00:00'));
  fakes = await openInMemoryBoxes();
  await new ScheduleLocalNotifications().configureLocalTimeZone();
  cubit = new PrayerTimeCubit();
  notify = new ScheduleNotifyGetCubit();
  // The registry hands out this very instance, so the pending list that the cubit reloads through
  // the context is the one the tests read from notify.
  const registry = new BlocRegistry().register(ScheduleNotifyGetCubit, () => notify);
  context = { read: (t) => registry.get(t) };
  // The array is shared by the tests and emptied in place, so that states of an earlier test are
  // not counted.
  states.length = 0;
  cubit.subscribe((s) => states.push(s));
});
afterEach(async () => {
  // Closing clears the timer armed by the last load, and must come while the fake timers that made
  // it are still in place.
  await cubit.close();
  vi.useRealTimers();
  HiveOpenBoxes.close();
});

const load = async (location = DHAKA, zone = 'Asia/Dhaka', defaultReminder = false) => {
  await cubit.getAllAdhan(context, location, zone, { defaultReminder });
  // The cubit starts the reload of the pending reminders without awaiting it; this step lets that
  // work settle before the checks.
  await vi.advanceTimersByTimeAsync(0);
};

describe('the windows of a day', () => {
  it('21 June 2024 in Dhaka: windows, forbidden times, Sehri and Iftar', async () => {
    await load();
    const list = cubit.state.adhanList;
    expect(list.map((a) => `${a.id} ${a.title} ${hm(a.startTime)}-${hm(a.endTime)} ${a.sound}`)).toEqual([
      '0 Fajr 03:44-05:12 azan1',
      '2 Dhuhr 12:04-15:41 azan1',
      '3 Asr 15:42-18:48 azan1',
      '4 Maghrib 18:52-20:16 azan1',
      '5 Isha 20:17-23:59 azan1',
      '6 Tahajjud 00:00-03:43 alarm_tone',
    ]);
    // The month is zero-based, so 5 is June. The same list is read at two moments because Sehri
    // depends on the moment given: 03:41 at 11:00 but 03:40 at 12:00.
    const before = derivedPrayerTimes(list, new Date(2024, 5, 21, 11, 0))!;
    const after = derivedPrayerTimes(list, new Date(2024, 5, 21, 12, 0))!;
    expect([span(before.forbiddenAtSunrise), span(before.forbiddenAtMidday), span(before.forbiddenAtSunset)]).toEqual([
      '05:13-05:28', '11:57-12:03', '18:33-18:48',
    ]);
    expect([hm(before.sehri), hm(after.sehri), hm(before.iftar)]).toEqual(['03:41', '03:40', '18:52']);
  });

  // The rows sit close to the bounds. Fajr, shown as ending 05:12, is still current at 05:12:58
  // and over at 05:12:59. At 12:02 and 18:50 no window is open, and only then is a next prayer
  // named; with a current window it is none.
  it.each([
    ['02:00', 'Tahajjud', 'none'],
    ['05:12:58', 'Fajr', 'none'],
    ['05:12:59', null, 'dhuhr'],
    ['05:13:00', null, 'dhuhr'],
    ['12:02', null, 'dhuhr'],
    ['12:04:01', 'Dhuhr', 'none'],
    ['15:41:58', 'Dhuhr', 'none'],
    ['18:48:58', 'Asr', 'none'],
    ['18:50', null, 'maghrib'],
    ['18:52:01', 'Maghrib', 'none'],
    ['23:59:30', 'Isha', 'none'],
  ])('at %s the current window is %s and the next prayer %s', async (time, current, next) => {
    // Short times get seconds added, so 02:00 becomes 02:00:00, while 05:12:58 is used as it
    // stands.
    vi.setSystemTime(at(`2024-06-21T${time.length === 5 ? `${time}:00` : time}`));
    await load();
    expect([cubit.state.status, cubit.state.currentAdhan?.title ?? null, cubit.state.nextAdhan]).toEqual([NetworkStatus.success, current, next]);
  });

  it('the United Kingdom selects Isha at 17 degrees; anything else, an abbreviation too, 18', () => {
    // Coordinates and zone stay the same and only the country varies, which shows that the angle
    // is chosen by the country's name and not by the place.
    const method = (country: string) => cubit.getPrayerTimesFromLocation(Date.now(), 'Europe/London', new LocationInfo(51.5, -0.12, 'London', country)).calculationParameters.ishaAngle;
    expect([method('United Kingdom'), method('UK'), method('Bangladesh')]).toEqual([17, 18, 18]);
  });

  it('an empty zone name: initial, then failure', async () => {
    await load(DHAKA, '');
    expect(states.map((s) => s.status)).toEqual([NetworkStatus.initial, NetworkStatus.failure]);
  });
});

describe('the state follows the clock', () => {
  it('a window that opens or closes, and midnight, bring the state anew; after midnight it is the new day', async () => {
    vi.setSystemTime(at('2024-06-21T12:03:00'));
    await load();
    expect(cubit.state.currentAdhan).toBeNull();
    // A window's start is not yet part of it: at 12:04:00.000 nothing is current, and one
    // millisecond later Dhuhr is.
    await vi.advanceTimersByTimeAsync(at('2024-06-21T12:04:00') - Date.now());
    expect(cubit.state.currentAdhan).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.currentAdhan?.title).toBe('Dhuhr');
    // No new load is made. Each firing of the timer rebuilds the list for the date it finds and
    // arms the next one, so this single advance passes through the remaining changes of the day
    // and midnight.
    await vi.advanceTimersByTimeAsync(at('2024-06-22T00:00:01') - Date.now());
    expect(cubit.state.currentAdhan?.title).toBe('Tahajjud');
    await vi.advanceTimersByTimeAsync(at('2024-06-22T12:05:00') - Date.now());
    expect(format(cubit.state.currentAdhan!.startTime, 'yyyy-MM-dd HH:mm')).toBe('2024-06-22 12:04');
  });

  it('a load started later wins over one still scheduling its reminders', async () => {
    const london = new LocationInfo(51.5074, -0.1278, 'London', 'United Kingdom');
    const first = cubit.getAllAdhan(context, london, 'Asia/Dhaka', { defaultReminder: true });
    // The first load is waiting on its first reminder when this one raises the generation and
    // shows Dhaka at once. The first then finds its number outdated and returns before showing its
    // own windows, hence the single success below.
    const second = cubit.getAllAdhan(context, DHAKA, 'Asia/Dhaka');
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.adhanList[0].formattedStartTime).toBe('03:44 AM');
    expect(states.filter((s) => s.status === NetworkStatus.success).length).toBe(1);
  });
});

describe('the default reminders', () => {
  it('schedule on-time reminders for every window but Tahajjud, are recorded, and reload the pending list', async () => {
    await load(DHAKA, 'Asia/Dhaka', true);
    const pending = await fakes.localNotifications.pendingNotificationRequests();
    // Fajr, id 0, is expected too although 03:44 has passed by 10:00; Tahajjud, id 6, is left out.
    // Sorting keeps the check free of the order in which the requests are listed.
    expect(pending.map((r) => `${r.kind}:${r.id}`).sort()).toEqual(['prayer:0', 'prayer:2', 'prayer:3', 'prayer:4', 'prayer:5']);
    expect(new HiveBoxes().getDefaultSalatReminder()).toBe(true);
    expect(notify.state?.length).toBe(5);
  });
});

describe('the day-and-night check', () => {
  // 21 June 2024 in Dhaka: sunrise 05:12, sunset 18:48, the Maghrib window at 18:52
  it.each<[string, boolean]>([
    ['05:12:00', false],
    ['05:12:01', true],
    ['18:51:59', true],
    ['18:52:00', false],
    ['23:00:00', false],
  ])('at %s it is day: %s; the day\'s bounds are published', (time, day) => {
    // The subject outlives a single test, so it is cleared to prove that the bounds read below
    // come from this call.
    autoDayNightSubject.value = null;
    // The moment is passed in, so the system clock, still at 10:00, plays no part. Both bounds are
    // exclusive: 05:12:00 and 18:52:00 are not day, while 05:12:01 and 18:51:59 are.
    expect(cubit.isDayTime(at(`2024-06-21T${time}`), 'Asia/Dhaka', DHAKA)).toBe(day);
    const model = autoDayNightSubject.value!;
    expect([hm(model.dayStart), hm(model.dayEnd), model.zoneName]).toEqual(['05:12', '18:52', 'Asia/Dhaka']);
  });
});
