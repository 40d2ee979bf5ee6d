/*
 * Covers the event collector from the outside: batches are posted to it, and the outcome is read
 * from the answer, from the stored state, or from the two development routes. The tests share one
 * `server` variable, while the analytics state is dropped before each of them, so event ids and
 * switches do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { analyticsState } from '../fixtures/analytics.js';

let server;
useTestServer((built) => {
  server = built;
});
// The next `analyticsState` call builds a new state, so ids seen earlier count as new and
// `failing` is off again.
beforeEach(() => {
  delete server.store.features.analytics;
});

/**
 * Builds a well-formed event by default; the refusal cases pass one bad argument to spoil just
 * that part.
 */
const event = (id, name, parameters = {}) => ({ id, name, parameters, time: '2026-01-05T10:00:00.000Z' });
const post = (payload) => server.app.inject({ method: 'POST', url: '/analytics/collect', payload });

describe('the stand-in collector', () => {
  it('takes each event once, even when a batch comes again', async () => {
    const batch = { events: [event('a-1', 'home_button_press', { user_id_app: '' }), event('a-2', 'nashed_home_button_press')] };
    expect((await post(batch)).json()).toEqual({ taken: 2 });
    // Both ids are already known, so the repeat still succeeds but counts 0, and the list below
    // keeps two entries, not four.
    expect((await post(batch)).json()).toEqual({ taken: 0 });
    expect(analyticsState(server.store).events.map((e) => e.name)).toEqual(['home_button_press', 'nashed_home_button_press']);
  });

  it.each([
    ['no events list', { name: 'x' }],
    ['an event without an id', { events: [{ name: 'x', parameters: {}, time: '2026-01-05T10:00:00Z' }] }],
    ['a parameter that is not text', { events: [event('b-1', 'x', { n: 1 })] }],
    ['a malformed name', { events: [event('b-2', '<script>')] }],
  ])('refuses %s with 400 and takes nothing', async (_case, payload) => {
    // A refused batch must leave the list empty as well as answer 400.
    expect((await post(payload)).statusCode).toBe(400);
    expect(analyticsState(server.store).events).toEqual([]);
  });

  it('shows what it received on the development page, as text', async () => {
    await post({ events: [event('c-1', 'search_press', { keyword: '<b>waz</b>' })] });
    const page = await server.app.inject({ method: 'GET', url: '/api/dev/analytics' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('search_press');
    // The keyword comes from the client, so its markup must reach the page escaped and not as a
    // live tag.
    expect(page.body).toContain('&lt;b&gt;waz&lt;/b&gt;');
    expect(page.body).not.toContain('<b>waz</b>');
    const json = await server.app.inject({ method: 'GET', url: '/api/dev/analytics.json' });
    expect(json.json().events.map((e) => e.id)).toEqual(['c-1']);
  });

  it('answers 503 while failing, so the app tries again later', async () => {
    // The route checks this switch before it takes the batch, so nothing is stored and a later
    // resend of d-1 would still count as new.
    analyticsState(server.store).failing = true;
    expect((await post({ events: [event('d-1', 'x')] })).statusCode).toBe(503);
    expect(analyticsState(server.store).events).toEqual([]);
  });
});
