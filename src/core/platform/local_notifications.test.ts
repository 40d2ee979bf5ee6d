import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications, InMemoryPendingStore, MAX_TIMER_DELAY_MS, RecordingNotificationSurface, type NotificationRequest } from './local_notifications';

const START = Date.parse('2026-03-10T08:00:00Z');
const DAY = 86_400_000;
const request = (id: number, at: number, more: Partial<NotificationRequest> = {}): NotificationRequest => ({
  id, kind: 'live', title: `t${id}`, body: `t${id} live started`, payload: `t${id} live started`, at, daily: false, ...more,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

const shownIds = (n: FakeLocalNotifications) => n.screen.shown.map((s) => s.id);

describe('local notification timers', () => {
  it.each([
    ['in 5 s', 5_000],
    ['exactly at the longest timer', MAX_TIMER_DELAY_MS],
    ['30 days on, past the longest timer', 30 * DAY],
  ])('a request %s is shown at its moment, not before', async (_name, delay) => {
    const n = new FakeLocalNotifications();
    await n.schedule(request(1, START + delay));
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(shownIds(n)).toEqual([]);
    expect((await n.pendingNotificationRequests()).map((r) => r.id)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownIds(n)).toEqual([1]);
    expect(await n.pendingNotificationRequests()).toEqual([]);
  });

  it('a request with a pending id replaces it; a cancelled one never shows', async () => {
    const n = new FakeLocalNotifications();
    await n.schedule(request(1, START + 1000, { title: 'old' }));
    await n.schedule(request(1, START + 2000, { title: 'new' }));
    await n.schedule(request(2, START + 1000));
    await n.cancel(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(n.screen.shown.map((s) => s.title)).toEqual(['new']);
    expect(n.screen.dismissed).toEqual([2]);
  });

  it('a daily request comes back every day at the same time', async () => {
    const n = new FakeLocalNotifications();
    await n.schedule(request(0, START + 60_000, { kind: 'prayer', daily: true }));
    await vi.advanceTimersByTimeAsync(2 * DAY + 60_000);
    expect(shownIds(n)).toEqual([0, 0, 0]);
    expect((await n.pendingNotificationRequests())[0].at).toBe(START + 3 * DAY + 60_000);
  });
});

describe('the pending list survives a restart', () => {
  it('a new scheduler over the same store lists and shows what was pending', async () => {
    const store = new InMemoryPendingStore();
    await new FakeLocalNotifications(store).schedule(request(7, START + 10_000));
    const after = new FakeLocalNotifications(store, new RecordingNotificationSurface());
    expect((await after.pendingNotificationRequests()).map((r) => [r.id, r.kind])).toEqual([[7, 'live']]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shownIds(after)).toEqual([7]);
  });

  it('at start, a one-off request that fell due is shown at once; a daily one waits for its next time', async () => {
    const store = new InMemoryPendingStore();
    await store.put(request(1, START - 60_000));
    await store.put(request(2, START - 60_000, { daily: true }));
    const n = new FakeLocalNotifications(store);
    await n.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds(n)).toEqual([1]);
    expect((await n.pendingNotificationRequests()).map((r) => [r.id, r.at])).toEqual([[2, START + DAY - 60_000]]);
  });
});

describe('taps', () => {
  it('each tap reaches the listeners; a later listener hears the latest one', async () => {
    const n = new FakeLocalNotifications();
    const early: (string | null)[] = [];
    n.onTap((p) => early.push(p));
    n.screen.tap('a live started');
    n.screen.tap('a live started');
    const late: (string | null)[] = [];
    n.onTap((p) => late.push(p));
    expect([early, late]).toEqual([['a live started', 'a live started'], ['a live started']]);
  });
});
