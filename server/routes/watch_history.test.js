/*
 * Exercises saving, fetching and deleting watch history over injected HTTP requests, as two users:
 * one with a seeded history and one who starts empty. Each test begins with fresh user and history
 * state and newly issued tokens, so saves and arranged failures do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { SEEDED_ENTRIES, watchHistoryState } from '../fixtures/watch_history.js';
import { userByKey } from '../fixtures/users.js';
import { issueTokenPair } from '../lib/tokens.js';

let server;
let reader;
let newcomer;
useTestServer((built) => {
  server = built;
});
// Dropping the feature entries makes the next lookup build them anew; the history routes look
// their state up on every request, so they see the new one. Tokens come last because they need the
// fresh users.
beforeEach(() => {
  delete server.store.features.users;
  delete server.store.features.watchHistory;
  reader = issueTokenPair(server.store, userByKey(server.store, 'reader').id).access;
  newcomer = issueTokenPair(server.store, userByKey(server.store, 'newcomer').id).access;
});

const post = (url, token, payload) =>
  server.app.inject({ method: 'POST', url, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });
const page = async (token, n) => (await post(`/api/v2/fetch-watch-history?page=${n}`, token, [])).json();

describe('watch history', () => {
  it('pages the seeded history newest first with "total" and the next links', async () => {
    const pages = [await page(reader, 1), await page(reader, 2), await page(reader, 3)];
    // 25 entries at 10 a page give 10, 10 and 5, with next pages 2, 3 and null; page 4 is then a
    // 404.
    expect(pages.map((p) => [p.results.length, p.links.next, p.total])).toEqual([[10, 2, 25], [10, 3, 25], [5, null, 25]]);
    const times = pages.flatMap((p) => p.results.map((r) => Date.parse(r.created_at)));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(pages[0].results[0]).toMatchObject({ object_type: 'video', is_live: false, live_status: 0 });
    expect(pages[0].results[0].manifest).toMatch(/^http:\/\/.+\/media\/hls\/vod\/\d+\/master\.m3u8$/);
    expect((await post('/api/v2/fetch-watch-history?page=4', reader, [])).statusCode).toBe(404);
    expect(SEEDED_ENTRIES).toBe(25);
  });

  it('keeps one entry per video per user, the latest on top; delete removes it', async () => {
    const first = (await page(newcomer, 1)).results;
    expect(first).toEqual([]);
    // The third save repeats 1001001, which moves it above 1001003 instead of adding a third
    // entry.
    for (const id of [1001001, 1001003, 1001001]) {
      const res = await post('/api/v2/save-watch-history', newcomer, [{ id }]);
      expect([res.statusCode, typeof res.json().message]).toEqual([201, 'string']);
    }
    expect((await page(newcomer, 1)).results.map((r) => r.id)).toEqual([1001001, 1001003]);
    expect((await page(reader, 1)).total).toBe(25);
    const del = await post('/api/v2/delete-watch-history/1001001', newcomer);
    expect(del.statusCode).toBe(200);
    expect((await post('/api/v2/delete-watch-history/1001001', newcomer)).statusCode).toBe(404);
    expect((await page(newcomer, 1)).results.map((r) => r.id)).toEqual([1001003]);
  });

  // The string id is refused although it holds only digits, while 42 passes the shape check and
  // fails on the video lookup. The user column only marks whether to send a token, as the tokens
  // do not exist yet when this table is built.
  it.each([
    ['no token', undefined, [{ id: 1001001 }], 401],
    ['a body that is not a one-item list', 'newcomer', { id: 1001001 }, 400],
    ['an id that is not a whole number', 'newcomer', [{ id: '1001001' }], 400],
    ['an unknown video', 'newcomer', [{ id: 42 }], 404],
  ])('save answers %s with %i', async (_name, who, body, status) => {
    expect((await post('/api/v2/save-watch-history', who ? newcomer : undefined, body)).statusCode).toBe(status);
  });

  it('answers 500 for an end point arranged to fail, and notes each request', async () => {
    watchHistoryState(server.store).failing.add('fetch');
    expect((await post('/api/v2/fetch-watch-history?page=1', reader, [])).statusCode).toBe(500);
    // The failed request is still noted, since logging comes before the failure check.
    expect(watchHistoryState(server.store).requests).toEqual([expect.objectContaining({ endPoint: 'fetch', page: 1 })]);
  });

  it('the user record counts the server history', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/user-info', headers: { authorization: `Bearer ${reader}` } });
    expect(res.json().total_watched).toBe(25);
  });
});
