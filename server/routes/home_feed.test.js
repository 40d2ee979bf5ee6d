/*
 * Exercises the trending pages, the top block and the signing of private pictures against a test
 * server through injected requests. The tests share one feed state, which is reset before each of
 * them to a fixed clock, no failing tabs, an empty request log and a six-hour cache. Requests
 * carry the same Host header unless a test overrides it, because the addresses in the answers are
 * built from it and compared with BASE.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { findFeedItem, homeFeedState, TABS } from '../fixtures/home_feed.js';

const HOST = '127.0.0.1:8080';
const BASE = `http://${HOST}`;
/**
 * A fixed instant lets cache ends and broadcast times be compared exactly, and lets a test expire
 * a signature by moving the clock.
 */
const NOW = Date.parse('2026-03-10T08:30:00Z');

let server;
let feed;
useTestServer((built) => {
  server = built;
});
beforeEach(() => {
  // The fields are reset in place because the feed routes keep the object they got at
  // registration; a new object would go unseen by them. pageCount is not reset here, so a test
  // that changes it has to put it back.
  feed = homeFeedState(server.store);
  feed.now = () => NOW;
  feed.failing.clear();
  feed.requests.length = 0;
  feed.cacheTtlSeconds = 6 * 3600;
});

/**
 * Headers passed in are spread last, so a test can replace the host.
 */
const get = (url, headers = {}) => server.app.inject({ url, headers: { host: HOST, ...headers } });
/**
 * The page is inserted as given, which lets tests send malformed ones. The device id comes back in
 * the request log.
 */
const trendingUrl = (tab, page) =>
  `/api/v2/trending-video/${tab}?page=${page}&device_id=dev-1&is_new_version=true&url_version=v3`;
/**
 * An undefined key drops out of the JSON, so that case sends an empty object.
 */
const presign = (key) =>
  server.app.inject({ method: 'POST', url: '/api/s3-presigned-url', headers: { host: HOST }, payload: { key } });

/** Every page of a tab, following "links". */
async function allPages(tab) {
  const pages = [];
  // Ends when links.next is null on the last page.
  for (let page = 1; page; ) {
    const res = await get(trendingUrl(tab, page));
    expect(res.statusCode).toBe(200);
    const body = res.json();
    pages.push(body);
    page = body.links.next;
    // Stops the loop if the links ever run in a circle. A tab may have at most 49 pages here, so
    // arrange fewer than 50.
    expect(pages.length).toBeLessThan(50);
  }
  return pages;
}

/**
 * The zone is required because Date.parse reads a date and time without one as local time, which
 * would make the comparisons depend on the machine.
 */
const isoWithZone = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

describe('trending feed', () => {
  it.each(TABS)('tab %i pages through three pages and the last one has no next page', async (tab) => {
    const pages = await allPages(tab);
    expect(pages.map((p) => p.page)).toEqual([1, 2, 3]);
    expect(pages.map((p) => p.links)).toEqual([
      { next: 2, previous: null },
      { next: 3, previous: 1 },
      { next: null, previous: 2 },
    ]);
    for (const p of pages) {
      expect(p.total).toBe(30);
      expect(p.page_size).toBe(10);
      expect(p.results).toHaveLength(10);
    }
    // past the end and malformed pages are refused, as a paged API does
    for (const page of ['4', '0', 'abc', '1.5']) expect((await get(trendingUrl(tab, page))).statusCode).toBe(404);
  });

  it('more pages can be arranged for a tab', async () => {
    // Takes effect on the next request, for tab 1 alone. Thirty pages of ten must give 300
    // different ids, so added pages may not repeat items.
    feed.pageCount[1] = 30;
    try {
      const pages = await allPages(1);
      expect(pages).toHaveLength(30);
      expect(new Set(pages.flatMap((p) => p.results.map((v) => v.id))).size).toBe(300);
    } finally {
      // Restored even when an assertion fails, since the tests that expect three pages would
      // otherwise fail as well.
      feed.pageCount[1] = 3;
    }
  });

  // 0 and 6 lie just outside the valid tabs, and 1a shows that a leading digit is not enough.
  it.each(['0', '6', 'home', '1a'])('refuses the tab %s', async (tab) => {
    expect((await get(trendingUrl(tab, 1))).statusCode).toBe(404);
    expect((await get(`/api/v2/upper-content/${tab}?is_new_version=true`)).statusCode).toBe(404);
  });

  it('gives every item a unique id and slug across all tabs, slides and popular channels', async () => {
    const ids = [];
    const slugs = [];
    for (const tab of TABS) {
      for (const p of await allPages(tab)) for (const v of p.results) {
        ids.push(v.id);
        slugs.push(v.slug);
      }
      const top = (await get(`/api/v2/upper-content/${tab}?is_new_version=true`)).json();
      // A popular entry has its own id, separate from the id of the channel it points to, which is
      // gathered below.
      ids.push(...top.slider_content.map((s) => s.id), ...top.popular_channel.map((c) => c.id));
    }
    // A channel may be popular on several tabs, so the ids go through a set first. Each then
    // counts once and must still differ from the ids of items, slides and entries.
    const channelIds = new Set(
      (await Promise.all(TABS.map((t) => get(`/api/v2/upper-content/${t}`)))).flatMap((r) =>
        r.json().popular_channel.map((c) => c.channel_deatails.id),
      ),
    );
    ids.push(...channelIds);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(slugs).size).toBe(slugs.length);
    for (const slug of slugs) expect(slug).toMatch(/^[a-z0-9-]+$/);
  });

  it('sends the keys and value types the app reads, with addresses on the request host', async () => {
    const kinds = new Set();
    for (const tab of TABS) {
      for (const p of await allPages(tab)) {
        expect(p.popular_video_count).toBe(3);
        expect(p.cache_end_date).toMatch(isoWithZone);
        for (const v of p.results) {
          kinds.add(v.object_type);
          expect(['video', 'playlist', 'banner']).toContain(v.object_type);
          expect(Number.isInteger(v.id)).toBe(true);
          expect(typeof v.title).toBe('string');
          expect(v.thumbnail.startsWith(`${BASE}/media/images/`)).toBe(true);
          // Banners are held only to the checks above; they need no channel, viewers or duration.
          if (v.object_type === 'banner') continue;
          expect(v).toMatchObject({
            channel_slug: expect.any(String),
            channel_name: expect.any(String),
            channel_subscriber: expect.stringMatching(/^\d+$/),
            channel_id: expect.any(Number),
            viewers: expect.stringMatching(/^\d+$/),
            duration: expect.stringMatching(/^(\d+:)?\d{1,2}:\d{2}$/),
            date_and_time: expect.stringMatching(isoWithZone),
            created_at: expect.stringMatching(isoWithZone),
          });
          expect(v.channel_image.startsWith(`${BASE}/media/images/`)).toBe(true);
          if (v.object_type === 'playlist') {
            expect(Number.isInteger(v.videos_count)).toBe(true);
            expect(v.manifest).toBeUndefined();
          } else {
            // Given a string, toMatch looks for it as a substring; given the pattern, it accepts
            // any length in seconds.
            expect(v.manifest).toMatch(v.is_live ? `${BASE}/media/hls/live/master.m3u8` : /\/media\/hls\/vod\/\d+\/master\.m3u8$/);
            expect(typeof v.is_live).toBe('boolean');
            expect(Number.isInteger(v.live_status)).toBe(true);
          }
        }
      }
    }
    // Proves that the loop met all three kinds; without this, checks for a kind that never
    // appeared would pass silently.
    expect([...kinds].sort()).toEqual(['banner', 'playlist', 'video']);
  });

  it('serves every picture it names, private ones only with a signature', async () => {
    const urls = new Set();
    for (const tab of TABS) {
      // Not every item has all three pictures, so absent ones are skipped. The set makes a picture
      // used by several items fetched once.
      for (const p of await allPages(tab)) for (const v of p.results) [v.thumbnail, v.image, v.channel_image].forEach((u) => u && urls.add(u));
      const top = (await get(`/api/v2/upper-content/${tab}`)).json();
      for (const s of top.slider_content) urls.add(s.image);
      for (const c of top.popular_channel) {
        urls.add(c.channel_deatails.image);
        urls.add(c.channel_deatails.cover_photo);
      }
    }
    let privateCount = 0;
    for (const u of urls) {
      // Only the path is requested, so a private picture arrives without a signature and must give
      // 403.
      const res = await get(new URL(u).pathname);
      const isPrivate = u.includes('/media/images/private/');
      privateCount += isPrivate ? 1 : 0;
      expect(res.statusCode, u).toBe(isPrivate ? 403 : 200);
      if (!isPrivate) {
        expect(res.headers['content-type']).toBe('image/png');
        // Bytes 1 to 3 of a PNG file spell PNG; byte 0 is not ASCII, so the slice starts after it.
        expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
        expect(res.rawPayload.length).toBeLessThan(8192);
      }
    }
    // Makes sure the 403 branch was really taken, for at least two different pictures.
    expect(privateCount).toBeGreaterThanOrEqual(2);
  });

  it('builds addresses from the Host header, and falls back to its own address for a bad one', async () => {
    const item = (await get(trendingUrl(3, 1), { host: '10.0.2.2:9000' })).json().results[0];
    expect(item.manifest).toMatch(/^http:\/\/10\.0\.2\.2:9000\/media\/hls\/vod\/\d+\/master\.m3u8$/);
    // The quote and angle brackets cannot be part of a host, so the answer must use the server's
    // own address. Its port is matched as any number.
    const odd = (await get(trendingUrl(3, 1), { host: 'evil.test/"><x' })).json().results[0];
    expect(odd.manifest).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/hls\/vod\/\d+\/master\.m3u8$/);
  });

  it('puts the popular items first on page 1, with a banner inside that window', async () => {
    for (const tab of TABS) {
      const page = (await get(trendingUrl(tab, 1))).json();
      // The window is the three popular videos plus the one banner among them, hence four entries.
      const head = page.results.slice(0, page.popular_video_count + 1);
      expect(head.map((v) => v.object_type)).toEqual(['video', 'banner', 'video', 'video']);
      expect(head.filter((v) => v.object_type === 'video').every((v) => !v.is_live)).toBe(true);
    }
  });

  it('ends the cache some hours after the request', async () => {
    const page = (await get(trendingUrl(1, 1))).json();
    // Six hours after 08:30 is 14:30 UTC. The lifetime is in seconds and the clock in
    // milliseconds.
    expect(Date.parse(page.cache_end_date)).toBe(NOW + 6 * 3600_000);
    // Read per request, so the next page already ends its cache at 08:31.
    feed.cacheTtlSeconds = 60;
    expect(Date.parse((await get(trendingUrl(1, 2))).json().cache_end_date)).toBe(NOW + 60_000);
  });

  it('has exactly one live and one upcoming broadcast, timed against the request', async () => {
    // Fetches all pages of all tabs. It is a function because the test runs it again after moving
    // the clock.
    const all = async () => (await Promise.all(TABS.map(allPages))).flat().flatMap((p) => p.results);
    const broadcasts = (await all()).filter((v) => v.is_live);
    expect(broadcasts).toHaveLength(2);
    // is_live is true for both broadcasts, so the start time tells them apart: at or before the
    // request it is running, after it only announced.
    const live = broadcasts.find((v) => Date.parse(v.date_and_time) <= NOW);
    const upcoming = broadcasts.find((v) => Date.parse(v.date_and_time) > NOW);
    expect(live).toMatchObject({ live_status: 1, live_manifest: `${BASE}/media/hls/live/master.m3u8`, duration: '00:00' });
    expect(upcoming).toMatchObject({ live_status: 2, live_manifest: `${BASE}/media/hls/live/master.m3u8` });
    // a day later the broadcast is still ahead of the request
    feed.now = () => NOW + 24 * 3600_000;
    const later = (await all()).find((v) => v.id === upcoming.id);
    expect(Date.parse(later.date_and_time)).toBeGreaterThan(NOW + 24 * 3600_000);
  });

  it('answers 500 for a tab arranged to fail and logs what was asked', async () => {
    // One entry fails both end points of the tab, while tab 3 goes on answering.
    feed.failing.add(2);
    expect((await get(trendingUrl(2, 1))).statusCode).toBe(500);
    expect((await get('/api/v2/upper-content/2?is_new_version=true')).statusCode).toBe(500);
    expect((await get(trendingUrl(3, 1))).statusCode).toBe(200);
    // The failed requests are listed too, because the routes log before they check for an arranged
    // failure.
    expect(feed.requests).toEqual([
      { endPoint: 'trending', tab: 2, page: 1, deviceId: 'dev-1' },
      { endPoint: 'upper-content', tab: 2 },
      { endPoint: 'trending', tab: 3, page: 1, deviceId: 'dev-1' },
    ]);
  });

  it('finds an item again by its slug', async () => {
    // Taken from page 2, so the lookup has to reach beyond the first page.
    const item = (await get(trendingUrl(4, 2))).json().results[5];
    expect(findFeedItem(server.store, item.slug, BASE)).toEqual(item);
    expect(findFeedItem(server.store, 'tilawat-video-9999999', BASE)).toBeNull();
    // The number still belongs to a real item, but the words before it do not match, so the whole
    // slug has to agree. This relies on tab 4's slugs containing the replaced word.
    expect(findFeedItem(server.store, item.slug.replace('tilawat', 'waz'), BASE)).toBeNull();
  });
});

describe('top content block', () => {
  it.each(TABS)('tab %i has slides that open its own videos and popular channels with details', async (tab) => {
    const res = await get(`/api/v2/upper-content/${tab}?is_new_version=true`);
    expect(res.statusCode).toBe(200);
    const top = res.json();
    expect(top.cache_end_date).toMatch(isoWithZone);
    expect(top.slider_content.length).toBeGreaterThanOrEqual(2);
    // Slides are looked up on page 1 only, so a slide's video has to be among the first ten items
    // of the same tab.
    const firstPage = (await get(trendingUrl(tab, 1))).json().results;
    for (const slide of top.slider_content) {
      expect(slide).toMatchObject({ id: expect.any(Number), image: expect.stringMatching(/^http:\/\/.+\.png$/), tab, is_live: expect.any(Boolean) });
      if (slide.object_type === 'banner') {
        expect(slide.video_slug).toBeUndefined();
        continue;
      }
      const video = firstPage.find((v) => v.slug === slide.video_slug);
      expect(video?.id).toBe(slide.video);
      expect(slide.manifest).toBe(video?.manifest);
    }
    expect(top.slider_content.some((s) => s.object_type === 'banner')).toBe(true);
    expect(top.popular_channel.length).toBeGreaterThanOrEqual(3);
    for (const entry of top.popular_channel) {
      // The channel id is sent twice, on the entry and in its details, and the two must agree.
      expect(entry.channel).toBe(entry.channel_deatails.id);
      expect(entry.channel_deatails).toMatchObject({
        image: expect.stringMatching(/^http:\/\//),
        name: expect.any(String),
        slug: expect.stringMatching(/^[a-z0-9-]+$/),
        subscriber: expect.stringMatching(/^\d+$/),
        is_verified: expect.any(Boolean),
      });
    }
  });

  it('shows the live broadcast in the home slider', async () => {
    const slides = (await get('/api/v2/upper-content/1')).json().slider_content;
    // Comparing the whole filtered list also proves that there is exactly one live slide.
    expect(slides.filter((s) => s.is_live)).toEqual([
      expect.objectContaining({ live_manifest: `${BASE}/media/hls/live/master.m3u8`, content_type_text: 'Live' }),
    ]);
  });
});

describe('pre-signed pictures', () => {
  const privateUrl = async () => {
    // Needs a private thumbnail on page 1 of tab 1; without one, item is undefined and the tests
    // using this helper throw.
    const item = (await get(trendingUrl(1, 1))).json().results.find((v) => v.thumbnail.includes('/private/'));
    return new URL(item.thumbnail);
  };

  it('refuses a private picture without a signature and serves it with the issued address', async () => {
    const url = await privateUrl();
    expect((await get(url.pathname)).statusCode).toBe(403);
    // slice(1) drops the leading slash, since keys start at media/ and one with the slash is
    // refused with 400.
    const res = await presign(url.pathname.slice(1));
    expect(res.statusCode).toBe(200);
    const signed = new URL(res.json().url);
    expect(signed.origin).toBe(BASE);
    expect(signed.pathname).toBe(url.pathname);
    // The query has to be sent along, as it carries the expiry and signature; the path alone gave
    // 403 above.
    const image = await get(signed.pathname + signed.search);
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('refuses a forged, borrowed or expired signature', async () => {
    const url = await privateUrl();
    const signed = new URL((await presign(url.pathname.slice(1))).json().url);
    const sig = signed.searchParams.get('signature');
    const expires = signed.searchParams.get('expires');
    // Picks whichever private picture was not signed, so that a genuine signature can be tried on
    // another path.
    const other = url.pathname.includes('thumb_01') ? 'private_thumb_02.png' : 'private_thumb_01.png';
    // In turn: a signature with its last two characters changed, an expiry moved by 60 seconds
    // under the old signature, and an empty signature without an expiry. The second shows that the
    // signature covers the expiry.
    for (const search of [`?expires=${expires}&signature=${sig.slice(0, -2)}xx`, `?expires=${Number(expires) + 60}&signature=${sig}`, '?signature=']) {
      expect((await get(signed.pathname + search)).statusCode).toBe(403);
    }
    expect((await get(`/media/images/private/${other}${signed.search}`)).statusCode).toBe(403);
    // Signatures are checked against the feed's clock, so moving it two hours on expires the
    // address without waiting.
    feed.now = () => NOW + 2 * 3600_000;
    expect((await get(signed.pathname + signed.search)).statusCode).toBe(403);
  });

  // Each is another spelling of a private path: encoded slashes, a doubled slash, a parent step
  // and a capital letter. Either refusal status will do, as long as no picture is sent.
  it.each([
    '/media/images%2fprivate/private_thumb_01.png',
    '/media/images/private%2fprivate_thumb_01.png',
    '/media/images//private/private_thumb_01.png',
    '/media/images/thumbnails/../private/private_thumb_01.png',
    '/media/images/Private/private_thumb_01.png',
  ])('does not hand out a private picture as %s', async (url) => {
    const res = await get(url);
    expect([403, 404]).toContain(res.statusCode);
    expect(res.headers['content-type']).not.toBe('image/png');
  });

  it('signs public pictures of the image folder too', async () => {
    const res = await presign('media/images/thumbnails/thumb_01.png');
    expect(res.statusCode).toBe(200);
    // Only the path is used, without the signature, because public pictures need none.
    expect((await get(new URL(res.json().url).pathname)).statusCode).toBe(200);
  });

  // 400 is for keys that are not plain text paths to something inside the image folder, 404 for a
  // well-formed key whose picture does not exist. 42 and undefined cover values that are not
  // strings.
  it.each([
    ['media/hls/master.m3u8', 400],
    ['media/images/../../config.js', 400],
    ['media/images/../hls/master.m3u8', 400],
    ['media/images/', 400],
    ['media/images/./thumbnails/thumb_01.png', 400],
    ['media/images/thumbnails%2fthumb_01.png', 400],
    ['/media/images/thumbnails/thumb_01.png', 400],
    ['', 400],
    [42, 400],
    [undefined, 400],
    ['media/images/thumbnails/missing.png', 404],
  ])('refuses the key %j with %i', async (key, status) => {
    const res = await presign(key);
    expect(res.statusCode).toBe(status);
    expect(res.json().url).toBeUndefined();
  });
});
