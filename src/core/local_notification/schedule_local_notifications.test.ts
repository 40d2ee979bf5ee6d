import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications, type NotificationPermissionStatus } from '../platform/local_notifications';
import { liveReminderMoment, ScheduleLocalNotifications } from './schedule_local_notifications';

const NOW = Date.parse('2026-03-10T08:00:00Z');
const MIN = 60_000;

describe('liveReminderMoment', () => {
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
    expect(scheduler.notifyAlreadyExist(await scheduler.getAllScheduleNotify(), 42, 'prayer')).toBe(false);
  });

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

  it('a moment not ahead of now schedules nothing and asks nothing', async () => {
    const { layer, scheduler } = make('default');
    expect(await scheduler.setScheduleOnceNotification(1, 0, new Date(NOW - MIN), 'x')).toBe('passed');
    expect([layer.screen.asked, await layer.pendingNotificationRequests()]).toEqual([0, []]);
  });
});
