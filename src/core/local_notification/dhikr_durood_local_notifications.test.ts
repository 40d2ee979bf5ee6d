/*
 * Checks the dhikr and durood series from their moments to their requests on a fake platform: ids,
 * times, dismissal, replacement and removal. The clock is frozen at `T0`, so due times can be
 * compared as exact minutes after it. Each test opens new in-memory boxes, because `enable` reads
 * the stored interval to know which series to cancel. The record of calls shows order, while the
 * pending list shows what is left at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../data/datasources/local/in_memory_boxes_test_support';
import { DhikrDuroodLocalNotifications, seriesMoments } from './dhikr_durood_local_notifications';
import { ScheduleLocalNotifications, seriesLength } from './schedule_local_notifications';

const T0 = Date.parse('2024-03-20T10:00:00+06:00');
const MIN = 60_000;

let fakes: FakePlatform;
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  fakes = await openInMemoryBoxes();
  // Must come before any `enable`, which falls back to UTC without a zone: the first 50-minute
  // reminder would then read 04:50 instead of 10:50.
  await new ScheduleLocalNotifications().configureLocalTimeZone();
});
afterEach(() => {
  vi.useRealTimers();
  HiveOpenBoxes.close();
});

const pending = async (kind: string) => (await fakes.localNotifications.pendingNotificationRequests()).filter((r) => r.kind === kind);

describe('a series of a minutes', () => {
  // The count is not simply 1440 / a: 25 minutes gives 48 reminders, the last one 1200 minutes
  // after t0, and 35 gives 24, ending after 840.
  it.each<[number, number]>([
    [5, 288], [10, 144], [15, 96], [20, 72], [25, 48], [30, 48], [35, 24], [50, 24], [55, 24], [60, 24],
    [120, 12], [180, 8], [300, 4], [720, 2], [1440, 1],
  ])('n(%i) = %i, due at t0 + (k + 1) × a', (a, n) => {
    const moments = seriesMoments(a, T0);
    expect([seriesLength(a), moments.length]).toEqual([n, n]);
    expect([moments[0], moments[n - 1]]).toEqual([T0 + a * MIN, T0 + n * a * MIN]);
  });
});

describe('DhikrDuroodLocalNotifications', () => {
  it('the dhikr switch: 24 daily requests, ids 20 to 43, every 50 min, with the dhikr texts', async () => {
    expect(await new DhikrDuroodLocalNotifications().enableDhikirReminderNotification(50)).toBe(true);
    const list = await pending('dhikr');
    expect(list.map((r) => r.id)).toEqual(Array.from({ length: 24 }, (_, k) => 20 + k));
    expect(list.map((r) => (r.at - T0) / MIN)).toEqual(Array.from({ length: 24 }, (_, k) => 50 * (k + 1)));
    expect(list[0]).toMatchObject({ title: 'জিকির রিমাইন্ডার', payload: 'Dhikr started_20', daily: true, repeat: { zone: 'Asia/Dhaka', hour: 10, minute: 50 } });
  });

  it('a reminder leaves the screen 80 s after it came; its daily request stays and it comes again the next day', async () => {
    await new DhikrDuroodLocalNotifications().enableDarudReminderNotification(55);
    const screen = fakes.localNotifications.screen;
    await vi.advanceTimersByTimeAsync(55 * MIN);
    expect(screen.shown.map((n) => n.payload)).toEqual(['Durood started_150']);
    await vi.advanceTimersByTimeAsync(79_000);
    expect(screen.dismissed).toEqual([]);
    // Completes the 80 s: 79 s had passed with the reminder still on screen.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(screen.dismissed).toEqual(['durood:150']);
    expect((await pending('durood')).map((r) => r.id)).toContain(150);
    // Taking a reminder off the screen must not cancel its request, or the daily repeat checked
    // below would not come.
    expect(fakes.localNotifications.calls.filter((c) => c.startsWith('cancel'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(24 * 60 * MIN);
    expect(screen.shown.filter((n) => n.payload === 'Durood started_150')).toHaveLength(2);
  });

  it('a new interval first cancels the stored series, then schedules its own', async () => {
    const dhikr = new DhikrDuroodLocalNotifications();
    await dhikr.enable('dhikr', 5);
    // `enable` does not store the interval itself, so it is saved here for the next call to read
    // as the series before.
    new HiveBoxes().saveDhikirReminderTime(5);
    fakes.localNotifications.calls.length = 0;
    await dhikr.enable('dhikr', 30);
    const calls = fakes.localNotifications.calls;
    // Ids 20 to 307 are cancelled in rising order before anything is scheduled. The range runs
    // past 150, where durood ids begin, so the kind has to be part of the key.
    expect(calls.slice(0, 288)).toEqual(Array.from({ length: 288 }, (_, k) => `cancel dhikr:${20 + k}`));
    expect(calls.slice(288)).toEqual(Array.from({ length: 48 }, (_, k) => `schedule dhikr:${20 + k}`));
    expect((await pending('dhikr')).length).toBe(48);
  });

  it('a second change while 288 requests are being scheduled leaves only the newer series, and the older one\'s timers stop', async () => {
    const dhikr = new DhikrDuroodLocalNotifications();
    const first = dhikr.enable('dhikr', 5);
    // part of the way through the first series
    while (fakes.localNotifications.calls.length < 20) await Promise.resolve();
    // Asking for the second change at once makes the first one's `current()` false, so its loop
    // ends with false at the next check. The second waits for that, then finds the leftover
    // requests by kind in the pending list.
    const second = dhikr.enable('dhikr', 60);
    expect([await first, await second]).toEqual([false, true]);
    const list = await pending('dhikr');
    expect(list.map((r) => (r.at - T0) / MIN)).toEqual(Array.from({ length: 24 }, (_, k) => 60 * (k + 1)));
    // the 5-minute series' timers would have taken the new requests off at 6:20, 11:20, …
    const dismissed = [...fakes.localNotifications.screen.dismissed];
    // 59 minutes ends before the new series' first reminder at 60, so any dismissal in between
    // would come from a timer of the old one.
    await vi.advanceTimersByTimeAsync(59 * MIN);
    expect(fakes.localNotifications.screen.dismissed).toEqual(dismissed);
  });

  it('removing a series cancels its ids and leaves the other kind alone', async () => {
    const both = new DhikrDuroodLocalNotifications();
    await both.enable('dhikr', 10);
    await both.enable('durood', 10);
    // The kind follows from the first id: 20 is below 150, so dhikr. With 144 requests each, both
    // kinds use ids 150 to 163, and the durood ones must stay.
    await both.removeDhikirDarudReminder(10, 20);
    expect([(await pending('dhikr')).length, (await pending('durood')).length]).toEqual([0, 144]);
  });
});
