import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnalyticsSender,
  IndexedDbAnalyticsOutbox,
  InMemoryAnalyticsOutbox,
  collectorAddress,
  postBatch,
  type AnalyticsOutbox,
  type BatchPoster,
  type OutboxEvent,
} from './analytics_sender';
import { FakeConnectivity } from './connectivity';

const URL_ = 'https://collector.example/collect';

/** A collector: answers each post with the next status (or no answer), and keeps what it took, once per event. */
function collector(...answers: (number | 'offline')[]) {
  const posts: { at: number; events: OutboxEvent[] }[] = [];
  const taken = new Map<string, OutboxEvent>();
  const post: BatchPoster = async (_url, body) => {
    const { events } = JSON.parse(body) as { events: OutboxEvent[] };
    posts.push({ at: Date.now(), events });
    const answer = answers.length > 1 ? answers.shift()! : (answers[0] ?? 200);
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    if (answer >= 200 && answer < 300) for (const e of events) if (!taken.has(e.id)) taken.set(e.id, e);
    return answer;
  };
  return { post, posts, taken: () => [...taken.values()].map((e) => e.name) };
}

let senders: AnalyticsSender[];
function sender(outbox: AnalyticsOutbox, post: BatchPoster, connectivity = new FakeConnectivity('wifi')) {
  const s = new AnalyticsSender({ url: URL_, outbox, connectivity, post });
  senders.push(s);
  return s;
}

/** Lets IndexedDB work run: it answers on real event-loop turns, which the fake timers leave alone. */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

/** Moves the fake clock by `ms`, letting the outbox's own work run before and after. */
async function pass(ms: number) {
  await settle();
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

beforeEach(() => {
  senders = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  for (const s of senders) s.close();
  vi.useRealTimers();
});

describe('the analytics outbox', () => {
  it('keeps unsent events across a restart and sends each once, in order, when the collector answers', async () => {
    const factory = new IDBFactory();
    const down = collector('offline');
    const first = sender(new IndexedDbAnalyticsOutbox(1000, factory), down.post);
    first.queue('home_button_press', { user_id_app: '' });
    first.queue('nashed_home_button_press', { user_id_app: '' });
    await pass(3000);
    expect(down.posts).toHaveLength(1);
    first.close();

    // the next start finds the events in IndexedDB
    const up = collector(200);
    sender(new IndexedDbAnalyticsOutbox(1000, factory), up.post);
    await pass(3000);
    expect(up.taken()).toEqual(['home_button_press', 'nashed_home_button_press']);
    await pass(600_000);
    expect(up.posts).toHaveLength(1);
    expect(await new IndexedDbAnalyticsOutbox(1000, factory).oldest(10)).toEqual([]);
  });

  it('sends a batch a few seconds after the first event, and never holds up the caller', async () => {
    const c = collector(200);
    const s = sender(new InMemoryAnalyticsOutbox(), c.post);
    for (let i = 0; i < 3; i++) expect(s.queue(`e${i}`, {})).toBeUndefined();
    await pass(2999);
    expect(c.posts).toHaveLength(0);
    await pass(1);
    expect(c.posts.map((p) => p.events.map((e) => e.name))).toEqual([['e0', 'e1', 'e2']]);
  });

  it('tries a failed send again after 5 s, then 10 s, 20 s … up to 5 min, and stops once taken', async () => {
    const c = collector('offline', 503, 'offline', 500, 503, 503, 503, 503, 503, 200);
    const s = sender(new InMemoryAnalyticsOutbox(), c.post);
    const start = Date.now();
    s.queue('e', {});
    await pass(3000 + 5000 + 10_000 + 20_000 + 40_000 + 80_000 + 160_000 + 300_000 + 300_000 + 300_000);
    const waits = c.posts.map((p, i) => p.at - (i === 0 ? start : c.posts[i - 1].at));
    expect(waits).toEqual([3000, 5000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000, 300_000]);
    expect(c.taken()).toEqual(['e']);
    await pass(600_000);
    expect(c.posts).toHaveLength(10);
  });

  it('drops a batch the collector refuses for good, and keeps the rest flowing', async () => {
    const c = collector(400, 200);
    const outbox = new InMemoryAnalyticsOutbox();
    const s = sender(outbox, c.post);
    s.queue('bad', {});
    await pass(3000);
    s.queue('good', {});
    await pass(3000);
    expect(c.taken()).toEqual(['good']);
    expect(outbox.size).toBe(0);
  });

  it('holds at most its capacity, dropping the oldest first', async () => {
    const c = collector(200);
    for (const outbox of [new InMemoryAnalyticsOutbox(3), new IndexedDbAnalyticsOutbox(3, new IDBFactory())]) {
      const s = sender(outbox, c.post, new FakeConnectivity('none'));
      for (let i = 1; i <= 5; i++) s.queue(`e${i}`, {});
      await pass(3000);
      expect((await outbox.oldest(10)).map((e) => e.event.name)).toEqual(['e3', 'e4', 'e5']);
    }
    expect(c.posts).toHaveLength(0);
  });

  it('waits while off line and sends at once when the connection comes back', async () => {
    const c = collector(200);
    const connectivity = new FakeConnectivity('none');
    const s = sender(new InMemoryAnalyticsOutbox(), c.post, connectivity);
    await pass(0);
    s.queue('while_offline', {});
    await pass(600_000);
    expect(c.posts).toHaveLength(0);
    connectivity.set('wifi');
    await pass(0);
    expect(c.taken()).toEqual(['while_offline']);
  });
});

describe('what leaves the device', () => {
  it('never carries a token or a code', async () => {
    const c = collector(200);
    const s = sender(new InMemoryAnalyticsOutbox(), c.post);
    s.queue('e', {
      user_id_app: '7',
      token: 'abc',
      refresh_token: 'r1',
      otp_code: '4821',
      message: 'Bearer eyJhbGciOi.eyJzdWIiOjF9.c2ln failed',
      keyword: 'waz',
    });
    await pass(3000);
    const [event] = c.posts[0].events;
    expect(Object.keys(event.parameters)).toEqual(['user_id_app', 'message', 'keyword']);
    // the event's own random id may hold any hex run, so only the rest is searched
    expect(JSON.stringify({ ...event, id: undefined })).not.toMatch(/abc|r1|4821|eyJ/);
    expect(event.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('posts JSON without credentials or an authorization header', async () => {
    const fetchMock = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await postBatch(URL_, '{"events":[]}', { keepalive: true })).toBe(204);
    expect(fetchMock).toHaveBeenCalledWith(URL_, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"events":[]}',
      credentials: 'omit',
      keepalive: true,
    });
    vi.unstubAllGlobals();
  });

  it.each([
    [undefined, null],
    ['', null],
    ['/analytics/collect', 'http://127.0.0.1:8080/analytics/collect'],
    ['https://collector.example/c', 'https://collector.example/c'],
    ['http://collector.example/c', null],
    ['http://localhost:9000/c', 'http://localhost:9000/c'],
    ['https://user:pass@collector.example/c', null],
    ['javascript:alert(1)', null],
  ])('the collector setting %j gives %j', (setting, address) => {
    expect(collectorAddress(setting, 'http://127.0.0.1:8080/index.html')).toBe(address);
  });
});
