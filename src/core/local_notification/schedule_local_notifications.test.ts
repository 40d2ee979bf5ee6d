/*
 * Runs the reminder scheduler against a fake notification layer and a clock the test controls. The
 * live-reminder suites need only a layer and a fixed now, while the prayer suite works on a whole
 * fake platform with in-memory boxes, since its location, zone and repeat rule come from there. A
 * reminder goes from scheduling to the pending list and, as fake time advances, to the shown list;
 * the tests read those lists or the recorded calls. The zone has to be configured before a prayer
 * reminder is scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform';
import { FakeLocalNotifications, type NotificationPermissionStatus } from '../platform/local_notifications';
import { getAddanCalendarData } from '../services/prayer_windows';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../data/datasources/local/in_memory_boxes_test_support';
import { Adhan } from '../../data/models/prayer_time/adhan';
import { LocationInfo } from '../../data/models/prayer_time/location_info';
import { liveReminderMoment, PRAYER_REMINDER_CHANNEL, ScheduleLocalNotifications, seriesLength } from './schedule_local_notifications';

const NOW = Date.parse('2026-03-10T08:00:00Z');
const MIN = 60_000;

describe('liveReminderMoment', () => {
  // The moment must be strictly later than now: a start 10 minutes ahead less 10 minutes is now
  // itself and gives null. Seconds are not rounded, so 5 min 30 s ahead less 5 minutes leaves 30
  // seconds.
  it.each([
    ['ahead: 40 min start, 10 min before', NOW + 40 * MIN, 10, NOW + 30 * MIN],
    ['ahead by seconds, which are kept', NOW + 5 * MIN + 30_000, 5, NOW + 30_000],
    ['exactly now', NOW + 10 * MIN, 10, null],
    ['past: the start itself is gone', NOW - 90_000, 0, null],
    ['past: the minutes reach behind now', NOW + 4 * MIN, 5, null],
    ['30 days on keeps its own date', NOW + 30 * 1440 * MIN, 60, NOW + 30 * 1440 * MIN - 60 * MIN],
  ])('%s', (_name, start, minutes, expected) => {
    expect(liveReminderMoment(new Date(start), minutes, NOW)).toBe(expected);
  });
});

describe('setScheduleOnceNotification', () => {
  // `permission` is the state before the call and `answer` is what the fake user replies if asked.
  // Layer and clock are handed in, so this suite needs no installed platform.
  const make = (permission: NotificationPermissionStatus, answer: NotificationPermissionStatus = 'granted') => {
    const layer = new FakeLocalNotifications();
    layer.screen.permission = permission;
    layer.screen.answer = answer;
    return { layer, scheduler: new ScheduleLocalNotifications(() => layer, () => NOW) };
  };

  it('schedules the live reminder with its texts and channel', async () => {
    const { layer, scheduler } = make('granted');
    expect(await scheduler.setScheduleOnceNotification(42, 10, new Date(NOW + 40 * MIN), 'জুমার বয়ান')).toBe('scheduled');
    expect(await layer.pendingNotificationRequests()).toEqual([
      {
        id: 42, kind: 'live', title: 'জুমার বয়ান', body: 'জুমার বয়ান live started', payload: 'জুমার বয়ান live started',
        at: NOW + 30 * MIN, daily: false, channel: { id: 'channel id 2', name: 'channel name 2', description: 'channel description' },
      },
    ]);
    expect(scheduler.notifyAlreadyExist(await scheduler.getAllScheduleNotify(), 42, 'live')).toBe(true);
    // The id matches but the kind does not, and a request counts as existing only when both do.
    expect(scheduler.notifyAlreadyExist(await scheduler.getAllScheduleNotify(), 42, 'prayer')).toBe(false);
  });

  // The last column counts how often the user was asked: only the 'default' state leads to a
  // question, and the answer then decides the outcome.
  it.each<[string, NotificationPermissionStatus, NotificationPermissionStatus, string, number]>([
    ['not asked yet and allowed on the tap', 'default', 'granted', 'scheduled', 1],
    ['not asked yet and refused on the tap', 'default', 'denied', 'denied', 1],
    ['refused before: not asked again', 'denied', 'denied', 'denied', 0],
  ])('permission %s', async (_name, before, answer, outcome, asked) => {
    const { layer, scheduler } = make(before, answer);
    expect(await scheduler.setScheduleOnceNotification(1, 0, new Date(NOW + MIN), 'x')).toBe(outcome);
    expect(layer.screen.asked).toBe(asked);
    expect((await layer.pendingNotificationRequests()).length).toBe(outcome === 'scheduled' ? 1 : 0);
  });

  // The permission is left at 'default' so that a question would show in the count; the moment is
  // checked first, and a passed one returns before the permission is read.
  it('a moment not ahead of now schedules nothing and asks nothing', async () => {
    const { layer, scheduler } = make('default');
    expect(await scheduler.setScheduleOnceNotification(1, 0, new Date(NOW - MIN), 'x')).toBe('passed');
    expect([layer.screen.asked, await layer.pendingNotificationRequests()]).toEqual([0, []]);
  });
});

describe('prayer reminders', () => {
  const MIN = 60_000;
  // The offset is written into the string, so the instant is the same whatever zone the test
  // machine runs in.
  const dhaka = (iso: string) => Date.parse(`${iso}+06:00`);
  /** A window on the wall clock (device-local fields), as the prayer state carries it. */
  const window = (id: number, title: string, wall: string) => {
    const [d, t] = wall.split(' ');
    const [y, mo, da] = d.split('-').map(Number);
    const [h, mi] = t.split(':').map(Number);
    const start = new Date(y, mo - 1, da, h, mi);
    return new Adhan({ id, title, startTime: start, endTime: new Date(start.getTime() + 60 * MIN), isCurrent: false, sound: 'azan1', refTime: start });
  };
  let fakes: FakePlatform;
  // A new instance for each call loses nothing, because the zone is kept at module level and the
  // repeat rule and requests are kept by the layer.
  const scheduler = () => new ScheduleLocalNotifications();
  const shown = () => fakes.localNotifications.screen.shown.map((s) => [s.kind, s.id, s.title, s.body]);
  const pending = async () => (await fakes.localNotifications.pendingNotificationRequests()).map((r) => `${r.kind}:${r.id}`);

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(dhaka('2024-06-21T05:00:00'));
    fakes = await openInMemoryBoxes();
    const boxes = new HiveBoxes();
    // All four location values are needed; with one missing, the stored location is null and a
    // reminder repeats at its old time of day instead of following its window.
    boxes.saveLocationLatitude(23.8103);
    boxes.saveLocationLongitude(90.4125);
    boxes.saveLocationCity('Dhaka');
    boxes.saveLocationCountry('Bangladesh');
    // Also registers the prayer repeat rule on this test's layer, without which the daily
    // reminders would not move with their windows.
    await scheduler().configureLocalTimeZone();
  });
  afterEach(() => {
    vi.useRealTimers();
    HiveOpenBoxes.close();
  });

  it('on time at 05:12 comes at 05:12:00, never at 05:11:59', async () => {
    await scheduler().enableSalatReminderNotification(window(0, 'Fajr', '2024-06-21 05:12'), 0);
    // Stops one second short of the start, so that a reminder rounded down or fired early would be
    // caught.
    await vi.advanceTimersByTimeAsync(dhaka('2024-06-21T05:11:59') - Date.now());
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([['prayer', 0, 'Fajr', 'Fajr waqt started']]);
    // A daily request stays pending after it was shown, so it can still be read here.
    const [request] = await fakes.localNotifications.pendingNotificationRequests();
    expect(request).toMatchObject({ payload: 'waqt started_0', daily: true, channel: PRAYER_REMINDER_CHANNEL, sound: 'azan1.mp3', extra: { minutesBefore: 0 } });
  });

  // With a `first` moment the clock starts at 04:00 and the reminder falls the same day, 05:12
  // less 10 minutes being 05:02. With null it starts at 13:30, when the 05:00 start has gone by;
  // the next moment is then computed from window id 2 and the stored location, not as 05:00 on the
  // next day.
  it.each([
    ['10 minutes before a 05:12 window', '2024-06-21 05:12', 10, '2024-06-21T05:02:00'],
    // set at 13:30 for a window that opened at 12:06: the next day's window
    ['a window gone by today', '2024-06-21 05:00', 0, null],
  ])('%s', async (_name, start, minutes, first) => {
    vi.setSystemTime(dhaka(first ? '2024-06-21T04:00:00' : '2024-06-21T13:30:00'));
    await scheduler().enableSalatReminderNotification(window(2, 'Dhuhr', start), minutes);
    const [request] = await fakes.localNotifications.pendingNotificationRequests();
    if (first) expect(request.at).toBe(dhaka(first));
    else expect(new Date(request.at).toISOString()).toBe('2024-06-22T06:04:00.000Z'); // 22 June's Dhuhr window, 12:04
  });

  it('a Dhaka Maghrib reminder set on 1 March follows its window: 31 March at 18:18, not 18:05', async () => {
    vi.setSystemTime(dhaka('2026-03-01T12:00:00'));
    // Takes a computed window instead of a hand-made one, so that the later dates can be compared
    // with the same calculation.
    const maghrib = getAddanCalendarData(Date.now(), 'Asia/Dhaka', new LocationInfo(23.8103, 90.4125, 'Dhaka', 'Bangladesh')).adhanList[3];
    expect(maghrib.formattedStartTime).toBe('06:05 PM');
    await scheduler().enableSalatReminderNotification(maghrib, 0);
    await vi.advanceTimersByTimeAsync(dhaka('2026-03-31T18:17:59') - Date.now());
    // One reminder for each day from 1 to 30 March. A reminder fixed at 18:05 would already have
    // come a 31st time by 18:17:59.
    expect(shown().length).toBe(30);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown().length).toBe(31);
  });

  it('asleep from 05:00 to 09:00: the Fajr reminder of 05:12 is not shown late, and comes the next day', async () => {
    await scheduler().enableSalatReminderNotification(window(0, 'Fajr', '2024-06-21 05:12'), 0);
    // Moving the clock this way runs no timers, as on a device that sleeps through the moment; the
    // recheck then finds the reminder almost four hours overdue.
    vi.setSystemTime(dhaka('2024-06-21T09:00:00'));
    await fakes.localNotifications.recheck();
    expect(shown()).toEqual([]);
    const [request] = await fakes.localNotifications.pendingNotificationRequests();
    // The new moment is the computed Fajr start of the next day, not the 05:12 the window was made
    // with.
    expect(new Date(request.at).toISOString()).toBe('2024-06-21T21:44:00.000Z'); // 22 June, Fajr 03:44
  });

  it('a live reminder for video 3 and the Asr reminder both stay pending', async () => {
    vi.setSystemTime(dhaka('2024-06-21T10:00:00'));
    await scheduler().enableSalatReminderNotification(window(3, 'Asr', '2024-06-21 15:42'), 0);
    // Uses id 3 again, so only the kind keeps this request from replacing the Asr one.
    expect(await scheduler().setScheduleOnceNotification(3, 0, new Date(dhaka('2024-06-21T20:00:00')), 'waz')).toBe('scheduled');
    expect(await pending()).toEqual(['prayer:3', 'live:3']);
    const list = await scheduler().getAllScheduleNotify();
    expect([scheduler().notifyAlreadyExist(list, 3, 'prayer'), scheduler().notifyAlreadyExist(list, 3, 'live'), scheduler().notifyAlreadyExist(list, 4, 'prayer')]).toEqual([true, true, false]);
    // Cancelling goes by kind and id as well, so the live request with the same id stays.
    await scheduler().removeSalatReminder(window(3, 'Asr', '2024-06-21 15:42'));
    expect(await pending()).toEqual(['live:3']);
  });

  // The ids run from the first id of the kind up to the tapped one, whether or not such a reminder
  // exists: Isha's 5 gives 1 to 5, though no prayer 1 was scheduled. Fajr's 0 lies below the first
  // id 1, so the loop does not run, and a live payload matches no prefix.
  it.each([
    ['an Isha tap', 'waqt started_5', ['prayer:1', 'prayer:2', 'prayer:3', 'prayer:4', 'prayer:5']],
    ['a Fajr tap', 'waqt started_0', []],
    ['a dhikr tap', 'Dhikr started_22', ['dhikr:20', 'dhikr:21', 'dhikr:22']],
    ['a live tap', 'waz live started', []],
  ])('%s takes the shown ones of its kind off the screen and leaves the pending list as it was', async (_name, payload, dismissed) => {
    vi.setSystemTime(dhaka('2024-06-21T10:00:00'));
    for (const [id, title, at] of [[0, 'Fajr', '05:12'], [2, 'Dhuhr', '12:04'], [3, 'Asr', '15:42'], [4, 'Maghrib', '18:52'], [5, 'Isha', '20:17']] as const) {
      await scheduler().enableSalatReminderNotification(window(id, title, `2024-06-21 ${at}`), 0);
    }
    await scheduler().setScheduleOnceNotification(3, 0, new Date(dhaka('2024-06-21T20:00:00')), 'waz');
    const before = await fakes.localNotifications.pendingNotificationRequests();
    // Drops the calls made while scheduling, so that the comparison below sees only those of the
    // clearing.
    fakes.localNotifications.calls.length = 0;
    await scheduler().clearReminders(payload);
    expect(await fakes.localNotifications.pendingNotificationRequests()).toEqual(before);
    expect(fakes.localNotifications.calls).toEqual(dismissed.map((k) => `dismiss ${k}`));
  });

  it('removing a 5-minute dhikr series cancels its 288 dhikr requests and no durood one', async () => {
    const layer = fakes.localNotifications;
    // The dhikr series covers ids 20 to 307, so these durood ids 150 to 159 lie inside it and
    // survive only because cancelling names the kind.
    for (let id = 150; id < 160; id++) await layer.schedule({ id, kind: 'durood', title: 'd', body: 'd', payload: `Durood started_${id}`, at: Date.now() + 3_600_000, daily: true });
    await scheduler().removeDhikirDarudReminder(5, 20);
    expect(layer.calls.filter((c) => c.startsWith('cancel')).length).toBe(288);
    expect((await pending()).length).toBe(10);
    // Up to an hour the count is whole steps per hour times 24: 25 minutes fits twice, giving 48,
    // and 50 fits once, giving 24. Above an hour it is whole steps per day: 1440 / 120 is 12.
    expect([seriesLength(5), seriesLength(25), seriesLength(50), seriesLength(120), seriesLength(1440)]).toEqual([288, 48, 24, 12, 1]);
  });

  it('the next instance of a time of day is the next wall-clock time in the zone, across a change of the clocks', async () => {
    fakes.positioning.zone = 'Europe/London';
    // Needed again after the setup, because the device's zone is read only when this is called.
    await scheduler().configureLocalTimeZone();
    vi.setSystemTime(Date.parse('2025-03-29T20:00:00Z'));
    // Only the hour and minute of the January date count. London goes to summer time that night,
    // so 05:12 on the clock is 04:12 UTC; adding 24 hours to the day before would give 06:12 on
    // the clock.
    expect(scheduler().nextInstanceOfAdhanTime(new Date(2025, 0, 1, 5, 12)).toISOString()).toBe('2025-03-30T04:12:00.000Z');
    vi.setSystemTime(Date.parse('2025-10-25T20:00:00Z'));
    // Clocks go back that night, so the next 05:12 is 05:12 UTC, 25 hours after the one before.
    expect(scheduler().nextInstanceOfAdhanTime(new Date(2025, 0, 1, 5, 12)).toISOString()).toBe('2025-10-26T05:12:00.000Z');
    vi.setSystemTime(Date.parse('2025-10-26T04:00:00Z'));
    // At 04:00 on the day of the change 05:12 is still ahead, so the same day is kept.
    expect(scheduler().nextInstanceOfAdhanTime(new Date(2025, 0, 1, 5, 12)).toISOString()).toBe('2025-10-26T05:12:00.000Z');
  });
});

describe('configureLocalTimeZone', () => {
  let fakes: FakePlatform;
  beforeEach(async () => {
    fakes = await openInMemoryBoxes();
  });
  afterEach(() => HiveOpenBoxes.close());

  // The last two cases reach UTC by different ways: an unknown name makes the zone lookup throw,
  // while a missing name skips the lookup.
  it.each([
    ['a known name, in its own spelling', 'asia/dhaka', 'Asia/Dhaka'],
    ['an old name kept as the formatter names it', 'Asia/Calcutta', 'Asia/Calcutta'],
    ['an unknown name', 'Nowhere/Zone', 'UTC'],
    ['no name', null, 'UTC'],
  ])('%s: %s gives %s', async (_case, reported, expected) => {
    fakes.positioning.zone = reported;
    await new ScheduleLocalNotifications().configureLocalTimeZone();
    // The reported name is checked on this first read, not during the configure call.
    expect(ScheduleLocalNotifications.localTimeZone).toBe(expected);
  });
});
