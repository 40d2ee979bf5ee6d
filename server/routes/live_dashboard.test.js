/*
 * Requests the dashboard list, the details behind its entries and its two switches from an
 * in-process server. Before each test the feature's state is dropped and the clock of its
 * successor pinned to NOW, so distances in minutes do not depend on the real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { liveDashboardState } from '../fixtures/live_dashboard.js';

const HOST = '127.0.0.1:8080';
const NOW = Date.parse('2026-03-10T08:30:20Z');
let server;
useTestServer((built) => {
  server = built;
});
beforeEach(() => {
  delete server.store.features.liveDashboard;
  liveDashboardState(server.store).now = () => NOW;
});

const get = (url) => server.app.inject({ url, headers: { host: HOST } });
/**
 * Null stands for an entry without a start; a start that is no date gives NaN.
 */
const minutesAhead = (item) => (item.date_and_time === undefined ? null : (Date.parse(item.date_and_time) - NOW) / 60_000);

describe('live dashboard', () => {
  it('lists a live broadcast, three announced ones, one without a start and one whose start is no date', async () => {
    const { results } = (await get('/api/menu-details/1')).json();
    expect(results.map((r) => r.title.length).filter((n) => n === 49 || n === 50).sort()).toEqual([49, 50]);
    const starts = results.map(minutesAhead);
    expect(starts[0]).toBeLessThan(0);
    // NaN > 0 is false, so the unreadable start drops out here. Rounding up absorbs the 20 seconds
    // in NOW: a start at 08:33:00 is 160 seconds ahead, 2.67 minutes, and counts as 3.
    expect(starts.filter((m) => m !== null && m > 0).map(Math.ceil)).toEqual([3, 120, 24 * 60 + 30]);
    expect(results.filter((r) => !('date_and_time' in r))).toHaveLength(1);
    // A missing start falls back to '' and parses to NaN too, so the key check keeps it out of
    // this count.
    expect(results.filter((r) => Number.isNaN(Date.parse(r.date_and_time ?? '')) && 'date_and_time' in r)).toHaveLength(1);
    expect(results.every((r) => typeof r.slug === 'string' && Number.isInteger(r.id))).toBe(true);
  });

  it('each broadcast opens with details of its own', async () => {
    const { results } = (await get('/api/menu-details/1')).json();
    for (const r of results) {
      const details = await get(`/api/video-details/${r.slug}?is_new_version=true`);
      expect([details.statusCode, details.json().title]).toEqual([200, r.title]);
    }
    expect((await get(`/api/v2/related-video/${results[0].slug}?page=1`)).statusCode).toBe(200);
  });

  it('answers an empty list or 500 when switched', async () => {
    liveDashboardState(server.store).empty = true;
    expect((await get('/api/menu-details/1')).json()).toEqual({ results: [] });
    // The empty switch is still on, so the 500 also shows that failing wins over it.
    liveDashboardState(server.store).failing = true;
    expect((await get('/api/menu-details/1')).statusCode).toBe(500);
  });
});
