import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeLocalNotifications,
  IndexedDbPendingStore,
  InMemoryPendingStore,
  LocalNotificationScheduler,
  MAX_TIMER_DELAY_MS,
  RecordingNotificationSurface,
  WebNotificationSurface,
  nextDailyMoment,
  type NotificationRequest,
} from './local_notifications';

/**
 * The fake clock starts here, at 08:00 UTC, and the daily cases count on that hour: 09:00 UTC is
 * START + 3,600,000 and 07:55 is START less five minutes.
 */
const START = Date.parse('2026-03-10T08:00:00Z');
const DAY = 86_400_000;
const request = (id: number, at: number, more: Partial<NotificationRequest> = {}): NotificationRequest => ({
  id, kind: 'live', title: `t${id}`, body: `t${id} live started`, payload: `t${id} live started`, at, daily: false, ...more,
});
/**
 * `at` is the first showing, and the zone, hour and minute give the ones after it, so a caller has
 * to pass values that agree.
 */
const daily = (id: number, at: number, zone: string, hour: number, minute: number, more: Partial<NotificationRequest> = {}) =>
  request(id, at, { kind: 'dhikr', daily: true, repeat: { zone, hour, minute }, ...more });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

const shownIds = (n: FakeLocalNotifications) => n.screen.shown.map((s) => s.id);
/**
 * Kind and id are joined because an id is unique only within its kind. The order is that of the
 * pending list, which the expectations compare too.
 */
const pendingAt = async (n: FakeLocalNotifications) => (await n.pendingNotificationRequests()).map((r) => [`${r.kind}:${r.id}`, r.at]);

describe('local notification timers', () => {
  // A timer delay is held as a signed 32-bit number, at most 2,147,483,647 ms or about 24.8 days.
  // Thirty days is 2,592,000,000 ms, which a single timer would fire almost at once; the check one
  // millisecond before the moment would catch that.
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

  it('a request of a pending kind and id replaces it; the same id of another kind does not; a cancelled one never shows', async () => {
    const n = new FakeLocalNotifications();
    await n.schedule(request(1, START + 1000, { title: 'old' }));
    await n.schedule(request(1, START + 2000, { title: 'new' }));
    await n.schedule(request(1, START + 3000, { kind: 'prayer', title: 'Asr' }));
    await n.schedule(request(2, START + 1000));
    await n.cancel('live', 2);
    // Nothing is pending under this kind and id, yet the cancel still reaches the screen as a
    // dismissal, as the last expectation shows.
    await n.cancel('prayer', 2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(n.screen.shown.map((s) => s.title)).toEqual(['new', 'Asr']);
    expect(n.screen.dismissed).toEqual(['live:2', 'prayer:2']);
  });

  it('a timer that fires before its moment shows nothing and waits again', async () => {
    // the scheduler's clock lags the timers by 2 s, as a timer firing early would
    const n = new FakeLocalNotifications(undefined, undefined, () => Date.now() - 2000);
    await n.schedule(request(1, START + 10_000));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shownIds(n)).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shownIds(n)).toEqual([1]);
  });

  it('asleep past the moments: nothing more than a minute late is shown; a daily one moves on, a one-off is dropped', async () => {
    const n = new FakeLocalNotifications();
    await n.schedule(request(1, START + 3_600_000));
    await n.schedule(daily(20, START + 3_600_000, 'UTC', 9, 0));
    await n.schedule(request(2, START + 4 * 3_600_000 + 30_000));
    // the device sleeps four hours: the clock jumps, the timer comes late
    vi.setSystemTime(START + 4 * 3_600_000 + 50_000);
    // Setting the system time moves the clock without firing timers, so this call has to find what
    // is due. The clock reads 12:00:50: request 1 and the daily one, due at 09:00, are three hours
    // late, while request 2, due at 12:00:30, is 20 s late and still shown.
    await n.recheck();
    expect(shownIds(n)).toEqual([2]);
    expect(await pendingAt(n)).toEqual([['dhikr:20', START + DAY + 3_600_000]]);
  });

  it('a request a minute late is still shown', async () => {
    const n = new FakeLocalNotifications();
    await n.schedule(request(1, START + 1000));
    // Due at START + 1,000 and looked at 60,000 ms later, so the one-minute limit itself still
    // counts as in time.
    vi.setSystemTime(START + 61_000);
    await n.recheck();
    expect(shownIds(n)).toEqual([1]);
  });
});

describe('daily repeats keep the wall-clock time of their zone', () => {
  const utc = (s: string) => Date.parse(s);
  // 07:00 in London is 07:00 UTC in winter and 06:00 UTC in summer, so the step over a change is
  // 23 or 25 hours. Adding a fixed 24 hours would show the notification at 08:00 or 06:00 local
  // time. Dhaka stays six hours ahead of UTC, so its step is always 24.
  it.each([
    ['London, into summer time (30 March)', 'Europe/London', '2025-03-29T07:00:00Z', ['2025-03-30T06:00:00Z', '2025-03-31T06:00:00Z']],
    ['London, out of summer time (26 October)', 'Europe/London', '2025-10-25T06:00:00Z', ['2025-10-26T07:00:00Z', '2025-10-27T07:00:00Z']],
    ['Dhaka, no change', 'Asia/Dhaka', '2025-03-29T01:00:00Z', ['2025-03-30T01:00:00Z', '2025-03-31T01:00:00Z']],
  ])('%s', async (_name, zone, first, next) => {
    vi.setSystemTime(utc(first) - 60_000);
    const n = new FakeLocalNotifications();
    await n.schedule(daily(20, utc(first), zone, 7, 0));
    await vi.advanceTimersByTimeAsync(60_000);
    // Each round checks the stored moment, then that nothing comes a millisecond early and exactly
    // one comes on time. The showing before the loop counts as one, hence i + 1 before the moment
    // and i + 2 after it.
    for (const [i, at] of next.map(utc).entries()) {
      expect((await n.pendingNotificationRequests())[0].at).toBe(at);
      await vi.advanceTimersByTimeAsync(at - Date.now() - 1);
      expect(n.screen.shown.length).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(n.screen.shown.length).toBe(i + 2);
    }
  });

  // The search starts at 02:00 on the 29th, past that day's 01:30, so the 30th is the next day to
  // try; 02:30 summer time there is 01:30 UTC.
  it('a time the clock skips comes as far past the gap', () => {
    // 01:30 does not exist in London on 30 March 2025: it reads 02:30 summer time
    expect(new Date(nextDailyMoment({ zone: 'Europe/London', hour: 1, minute: 30 }, utc('2025-03-29T02:00:00Z'))).toISOString())
      .toBe('2025-03-30T01:30:00.000Z');
  });

  // Answers for id 4 only and gives null for the rest, so one run covers both the rule and the
  // fallback.
  const nextOf = (r: NotificationRequest, after: number) => (r.id === 4 ? after + DAY + 13 * 60_000 : null);
  it.each([
    ['at once', nextOf],
    ['later, its code loading first', async (r: NotificationRequest, after: number) => {
      // Nothing of the module is used; awaiting its import only makes the answer come later than
      // the call.
      await import('./zone_clock');
      return nextOf(r, after);
    }],
  ])('a kind with a repeat rule that answers %s follows it, and falls back to the clock when it gives nothing', async (_, rule) => {
    const n = new FakeLocalNotifications();
    n.setRepeatRule('prayer', rule);
    await n.schedule(request(4, START + 1000, { kind: 'prayer', daily: true, repeat: { zone: 'UTC', hour: 8, minute: 0 } }));
    await n.schedule(request(5, START + 1000, { kind: 'prayer', daily: true, repeat: { zone: 'UTC', hour: 8, minute: 0 } }));
    await vi.advanceTimersByTimeAsync(1000);
    // Request 5 falls back to the next 08:00 UTC, exactly START + DAY and not a day after its
    // showing. Request 4 follows the rule, 13 minutes past a full day, and so is listed second.
    expect(await pendingAt(n)).toEqual([['prayer:5', START + DAY], ['prayer:4', START + 1000 + DAY + 13 * 60_000]]);
  });
  it("while a repeat rule's answer is on its way, the other requests come at their moments", async () => {
    const n = new FakeLocalNotifications();
    let answer: (at: number) => void = () => {};
    // Keeps the promise's resolver, so the test decides when the rule answers.
    n.setRepeatRule('prayer', () => new Promise<number>((done) => (answer = done)));
    await n.schedule(request(4, START + 1000, { kind: 'prayer', daily: true, repeat: { zone: 'UTC', hour: 8, minute: 0 } }));
    await n.schedule(request(9, START + 2000));
    await vi.advanceTimersByTimeAsync(2000);
    expect(shownIds(n)).toEqual([4, 9]);
    answer(START + DAY + 60_000);
    // Advancing by zero leaves the clock where it is but lets the waiting promise callbacks run,
    // so the new moment is in the list.
    await vi.advanceTimersByTimeAsync(0);
    expect(await pendingAt(n)).toEqual([['prayer:4', START + DAY + 60_000]]);
  });
});


describe('the pending list survives a restart', () => {
  it('a new scheduler over the same store lists and shows what was pending', async () => {
    const store = new InMemoryPendingStore();
    await new FakeLocalNotifications(store).schedule(request(7, START + 10_000));
    // Only the store is carried over. The screen is a separate one, so the ids read from it are
    // the second scheduler's own showings.
    const after = new FakeLocalNotifications(store, new RecordingNotificationSurface());
    expect((await after.pendingNotificationRequests()).map((r) => [r.id, r.kind])).toEqual([[7, 'live']]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shownIds(after)).toEqual([7]);
  });

  it('at start, what fell due within the minute is shown; older one-offs are dropped, daily ones wait for their next time', async () => {
    const store = new InMemoryPendingStore();
    // Written straight into the store, as an earlier run would leave them: 30 s late, five minutes
    // late, and a daily one five minutes late that moves to 07:55 the next day.
    await store.put(request(1, START - 30_000));
    await store.put(request(2, START - 5 * 60_000));
    await store.put(daily(20, START - 5 * 60_000, 'UTC', 7, 55));
    const n = new FakeLocalNotifications(store);
    await n.start();
    expect(shownIds(n)).toEqual([1]);
    expect(await pendingAt(n)).toEqual([['dhikr:20', START + DAY - 5 * 60_000]]);
  });
});

describe('taps', () => {
  it('each tap reaches the listeners; a later listener hears the latest one', async () => {
    const n = new FakeLocalNotifications();
    const early: (string | null)[] = [];
    n.onTap((p) => early.push(p));
    n.screen.tap('a live started');
    n.screen.tap('a live started');
    // Registered after both taps, so it gets the latest one on registering; the early listener got
    // both, equal payloads included.
    const late: (string | null)[] = [];
    n.onTap((p) => late.push(p));
    expect([early, late]).toEqual([['a live started', 'a live started'], ['a live started']]);
  });
});

describe('the web surface', () => {
  // The outer hook has already turned fake timers on for this test, so they are turned off again
  // here.
  beforeEach(() => {
    vi.useRealTimers();
    vi.stubGlobal('Notification', { permission: 'granted' });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('lists the shown notifications only once no showing is under way', async () => {
    // the browser drops a notification from its list when a listing overlaps its showing
    const calls: string[] = [];
    // Holds the showing open until the test calls it, so that the dismissal is requested in the
    // middle of it.
    let finishShowing = () => {};
    const registration = {
      active: {},
      showNotification: (title: string) => {
        calls.push(`show ${title}`);
        return new Promise<void>((resolve) => (finishShowing = () => { calls.push(`shown ${title}`); resolve(); }));
      },
      getNotifications: async ({ tag }: { tag: string }) => {
        calls.push(`list ${tag}`);
        return [{ close: () => calls.push(`close ${tag}`) }];
      },
    };
    const worker = { getRegistration: async () => registration, addEventListener: () => {} } as unknown as ServiceWorkerContainer;
    const surface = new WebNotificationSurface(() => worker);
    // Neither call is awaited yet: awaiting the showing here would hang, since it ends only
    // through finishShowing further down.
    const showing = surface.display(request(1, START));
    const dismissing = surface.dismiss('live', 2);
    await vi.waitFor(() => expect(calls).toEqual(['show t1']));
    finishShowing();
    await Promise.all([showing, dismissing]);
    // The end of the showing is logged too, so a listing that began too early would stand before
    // it.
    expect(calls).toEqual(['show t1', 'shown t1', 'list live:2', 'close live:2']);
  });
});

describe('the pending list in IndexedDB', () => {
  // fake-indexeddb finishes its requests through scheduled callbacks, which a stopped clock would
  // hold back.
  beforeEach(() => vi.useRealTimers());

  it('a 288-request series is stored and read back by kind and id; old records kept by id move to their kind', async () => {
    // The real clock runs here, so the moments lie a day ahead and nothing falls due during the
    // test.
    const base = Date.now() + DAY;
    const name = `pending-${Math.random()}`;
    // Builds the older layout by hand: version 1, with records kept under the bare id.
    const old = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('pending');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = old.transaction('pending', 'readwrite');
      tx.objectStore('pending').put(request(3, base + 5000), 3);
      tx.oncomplete = () => resolve();
    });
    // An open connection would block a version upgrade of the same database.
    old.close();
    const store = new IndexedDbPendingStore(indexedDB, name);
    const scheduler = new LocalNotificationScheduler(store, new RecordingNotificationSurface());
    for (let id = 20; id < 308; id++) await scheduler.schedule(request(id, base + id * 60_000, { kind: 'dhikr' }));
    await scheduler.schedule(request(3, base + 9000, { kind: 'prayer' }));
    // Waits for the writes before a second store reads the database, so the result comes from
    // storage and not from the scheduler's memory.
    await scheduler.stored();
    const back = await new IndexedDbPendingStore(indexedDB, name).all();
    // Ids 20 to 307 make 288, plus the old live request 3 and the prayer request 3, which must not
    // replace each other.
    expect(back.length).toBe(290);
    expect(back.filter((r) => r.id === 3).map((r) => r.kind).sort()).toEqual(['live', 'prayer']);
  });
});
