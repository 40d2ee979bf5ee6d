/*
 * Drives the daily reminder work against in-memory boxes and a fake platform, with the clock under
 * the tests' control. The groups widen step by step: registering the task, one direct call of the
 * work, then the runner deciding when that work is due. Test and service each make their own
 * HiveBoxes, so what one stores reaches the other through the shared open boxes. Results are read
 * back as pending notification requests or as the runner's recorded runs. The boxes are opened and
 * closed around each test because the marks for registration and default reminders live in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callbackDispatcher } from '../di/callback_dispatcher';
import { ScheduleLocalNotifications } from '../local_notification/schedule_local_notifications';
import type { FakePlatform } from '../platform/fake_platform';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../data/datasources/local/in_memory_boxes_test_support';
import { LocationInfo } from '../../data/models/prayer_time/location_info';
import { getAddanCalendarData } from './prayer_windows';
import { WorkManagerBackgroundServices } from './work_manager_background_services';

const HOUR = 3_600_000;
/**
 * Reads a wall-clock time as UTC+6 whatever zone the machine runs in, so 10:00 here is 04:00 UTC.
 */
const at = (iso: string) => Date.parse(`${iso}+06:00`);
let fakes: FakePlatform;

/**
 * Until this has run, sendData finds no location and returns false.
 */
const storeDhaka = () => {
  const b = new HiveBoxes();
  b.saveLocationLatitude(23.8103);
  b.saveLocationLongitude(90.4125);
  b.saveLocationCity('Dhaka');
  b.saveLocationCountry('Bangladesh');
};
/**
 * Sorted, so the comparison does not depend on the order in which requests were scheduled.
 */
const pending = async () => (await fakes.localNotifications.pendingNotificationRequests()).map((r) => `${r.kind}:${r.id}`).sort();

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(at('2026-03-01T10:00:00'));
  fakes = await openInMemoryBoxes();
});
afterEach(() => {
  vi.useRealTimers();
  HiveOpenBoxes.close();
});

describe('registration', () => {
  // Two separate instances show that the record in the box, not a field of the object, stops the
  // second registration.
  it('the first start registers the daily task and records it; the second does not register again', async () => {
    const register = vi.spyOn(fakes.backgroundTasks, 'registerPeriodicTask');
    await new WorkManagerBackgroundServices().startTask();
    await new WorkManagerBackgroundServices().startTask();
    expect(register).toHaveBeenCalledTimes(1);
    expect(fakes.backgroundTasks.registered).toEqual([
      { uniqueName: 'refresh_salat_reminder', taskName: 'reminderTask', frequencyMs: 86_400_000, requiresNetwork: true },
    ]);
    expect(new HiveBoxes().getSalatBackgroundService()).toBe(true);
  });
});

describe('the daily work', () => {
  // Columns: the stored defaults mark (null leaves it unwritten), whether a location is stored,
  // the expected result and the expected requests. Id 6, Tahajjud, is missing from the first row
  // because it is not a default reminder.
  it.each([
    ['defaults never set up, a stored location: the five on-time reminders, recorded', null, true, true, ['prayer:0', 'prayer:2', 'prayer:3', 'prayer:4', 'prayer:5']],
    ['defaults set up: nothing scheduled', true, true, true, []],
    ['no stored location: nothing, and the run failed', null, false, false, []],
  ])('%s', async (_name, defaults, location, ok, scheduled) => {
    if (defaults !== null) new HiveBoxes().saveDefaultSalatReminder(defaults);
    if (location) storeDhaka();
    expect(await new WorkManagerBackgroundServices().sendData()).toBe(ok);
    expect(await pending()).toEqual(scheduled);
    // Without a location the work returns before it saves the mark, so a later run can still set
    // up the defaults.
    expect(new HiveBoxes().getDefaultSalatReminder()).toBe(location ? true : null);
  });

  it('moves every pending prayer reminder to its window of the day, keeping its minutes before', async () => {
    storeDhaka();
    // Without this mark sendData would first enable Maghrib with 0 minutes, before its loop over
    // pending requests could read the 10.
    new HiveBoxes().saveDefaultSalatReminder(true);
    const scheduler = new ScheduleLocalNotifications();
    await scheduler.configureLocalTimeZone();
    const dhaka = new LocationInfo(23.8103, 90.4125, 'Dhaka', 'Bangladesh');
    // The index is a position in the list, not an id: position 3 is Maghrib, whose id is 4.
    await scheduler.enableSalatReminderNotification(getAddanCalendarData(Date.now(), 'Asia/Dhaka', dhaka).adhanList[3], 10);
    // the rule that follows the windows is not in force (as in a fresh background execution)
    fakes.localNotifications.setRepeatRule('prayer', null);
    vi.setSystemTime(at('2026-03-31T10:00:00'));
    expect(await new WorkManagerBackgroundServices().sendData()).toBe(true);
    const [maghrib] = await fakes.localNotifications.pendingNotificationRequests();
    // 18:08 plus the 10 minutes gives a window start of 18:18, which is the computed Maghrib time
    // of 18:14 plus the window's 4 minutes.
    expect(new Date(maghrib.at).toISOString()).toBe(new Date(at('2026-03-31T18:08:00')).toISOString());
    expect(maghrib.extra).toEqual({ minutesBefore: 10 });
  });
});

describe('the runner', () => {
  it('runs "reminderTask" at start when online, then again only 24 h after its last successful run; a failed run does not count', async () => {
    // Spying on the prototype counts calls on whichever instance runs the task, and the real
    // method still runs.
    const sendData = vi.spyOn(WorkManagerBackgroundServices.prototype, 'sendData');
    const runner = fakes.backgroundTasks;
    await runner.initialize(callbackDispatcher);
    await new WorkManagerBackgroundServices().startTask();
    await runner.runDueTasks();
    // no location yet: failed, so the next check runs it again
    expect(runner.runs.map((r) => r.ok)).toEqual([false]);
    // The clock has not moved since the failed run, so a second run now can only come from that
    // failure not counting.
    storeDhaka();
    await runner.runDueTasks();
    expect(runner.runs.map((r) => r.ok)).toEqual([false, true]);
    vi.setSystemTime(Date.now() + 23 * HOUR);
    await runner.runDueTasks();
    expect(runner.runs.length).toBe(2);
    // Now exactly 24 h after the successful run, so the task is due and only the lost connection
    // holds it back.
    vi.setSystemTime(Date.now() + HOUR);
    fakes.connectivity.set('none');
    await runner.runDueTasks();
    expect(runner.runs.length).toBe(2);
    fakes.connectivity.set('wifi');
    // The check skipped while offline did not use up the due run; it happens once the network is
    // back.
    await runner.runDueTasks();
    expect(runner.runs.map((r) => r.ok)).toEqual([false, true, true]);
    expect(sendData).toHaveBeenCalledTimes(3);
  });
});
