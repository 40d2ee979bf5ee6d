/*
 * Drives the video details and related video routes through injected HTTP requests, and checks the
 * answers against the fixture data the routes draw on. Listed items come straight from the
 * trending fixture, and their slugs are then sent to the routes. The clock and host are fixed so
 * both sides agree. Tests steer the routes through the shared feature state, which is cleared
 * between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { homeFeedState, trendingPage } from '../fixtures/home_feed.js';
import { MISSING_VIDEO_SLUG, videoDetailsState } from '../fixtures/video_details.js';
import { REPLY_THREAD_COMMENT_ID, THREAD_VIDEO_ID } from '../fixtures/comments.js';

/**
 * Sent as the host header and also used in BASE, so the manifest addresses in the answers can
 * equal those in the list items.
 */
const HOST = '127.0.0.1:8080';
const BASE = `http://${HOST}`;
const NOW = Date.parse('2026-03-10T08:30:00Z');

let server;
let state;
useTestServer((built) => {
  server = built;
  homeFeedState(server.store).now = () => NOW;
});
// The routes took their state object once, at registration, so the maps and the request list are
// emptied in place; a new object would go unseen by them.
beforeEach(() => {
  state = videoDetailsState(server.store);
  state.relatedCase.clear();
  state.delayMs.clear();
  state.requests.length = 0;
});

const get = (url) => server.app.inject({ url, headers: { host: HOST } });
/**
 * Encoding keeps a slug such as "../../etc" in one path segment, so it reaches the route as a
 * slug.
 */
const details = (slug) => get(`/api/video-details/${encodeURIComponent(slug)}?is_new_version=true`);
const related = (slug, page) => get(`/api/v2/related-video/${encodeURIComponent(slug)}?page=${page}&is_new_version=true&url_version=v3`);
const firstPage = (tab) => trendingPage(server.store, tab, 1, BASE, NOW).results;

describe('video details', () => {
  it('answers every listed video and broadcast with the fields of its list item', async () => {
    // The missing video is left out because its details answer 404 by design.
    for (const item of firstPage(1).filter((v) => v.object_type === 'video' && v.slug !== MISSING_VIDEO_SLUG)) {
      const res = await details(item.slug);
      expect(res.statusCode, item.slug).toBe(200);
      const body = res.json();
      expect(body).toMatchObject({
        id: item.id,
        slug: item.slug,
        title: item.title,
        is_live: item.is_live,
        manifest: item.manifest,
        channel: item.channel_id,
        name: item.channel_name,
        channel_slug: item.channel_slug,
        // the thread video shows its newest comment
        comments: item.id === THREAD_VIDEO_ID ? [expect.objectContaining({ id: REPLY_THREAD_COMMENT_ID })] : [],
      });
      expect(typeof body.duration_in_second).toBe('number');
    }
  });

  it('the missing video answers 404 with a message; playlists and unknown slugs too', async () => {
    const missing = await details(MISSING_VIDEO_SLUG);
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: 'This video is no longer available.', message_type: 'video_not_found' });
    const playlist = firstPage(2).find((v) => v.object_type === 'playlist');
    for (const slug of [playlist.slug, 'nothing-here', '../../etc']) {
      const res = await details(slug);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toHaveProperty('message');
    }
  });

  it('waits the delay set for a slug', async () => {
    const slug = firstPage(3)[0].slug;
    state.delayMs.set(slug, 120);
    const start = Date.now();
    expect((await details(slug)).statusCode).toBe(200);
    // The timer and the clock may round differently, so 10 ms of slack is left under the 120 ms
    // delay.
    expect(Date.now() - start).toBeGreaterThanOrEqual(110);
  });
});

describe('related videos', () => {
  // A function, because the server does not exist yet while the describe body runs.
  const slug = () => firstPage(2)[0].slug;

  it('three pages with a banner and a playlist, every video openable and none the video itself', async () => {
    const kinds = [];
    // Follows links.next until it is null. The counter bounds the walk: it is 0, 1 and 2 for the
    // three pages, and a fourth would fail the check.
    for (let page = 1, n = 0; page; n++) {
      const res = await related(slug(), page);
      expect(res.statusCode).toBe(200);
      const body = res.json();
      kinds.push(...body.results.map((v) => v.object_type));
      for (const v of body.results.filter((r) => r.object_type === 'video')) {
        expect(v.slug).not.toBe(slug());
        expect((await details(v.slug)).statusCode).toBe(200);
      }
      page = body.links.next;
      expect(n).toBeLessThan(3);
    }
    expect(kinds).toHaveLength(30);
    expect(kinds).toContain('banner');
    expect(kinds).toContain('playlist');
    expect((await related(slug(), 4)).statusCode).toBe(404);
  });

  it.each([
    ['none', 1, (body) => expect(body).toMatchObject({ results: [], links: { next: null } })],
    ['playlists', 1, (body) => {
      expect(body.results.length).toBeGreaterThan(0);
      expect(body.results.every((v) => v.object_type === 'playlist')).toBe(true);
      expect(body.links.next).toBeNull();
    }],
  ])('the %s case', async (kind, page, check) => {
    state.relatedCase.set(slug(), kind);
    const res = await related(slug(), page);
    expect(res.statusCode).toBe(200);
    check(res.json());
  });

  it('the failing case answers page 1 and fails page 2', async () => {
    state.relatedCase.set(slug(), 'failPage2');
    expect((await related(slug(), 1)).statusCode).toBe(200);
    expect((await related(slug(), 2)).statusCode).toBe(500);
    // Page 2 is listed too, since the route logs a request before it decides to fail.
    expect(state.requests.map((r) => r.page)).toEqual([1, 2]);
  });
});
