// The five feed tabs: the paged trending list, the top block (slider and
// popular channels), and pre-signed addresses for private pictures.
//
//   GET  /api/v2/trending-video/:tab?page=N&device_id=…&is_new_version=true&url_version=v3
//   GET  /api/v2/upper-content/:tab?is_new_version=true
//   POST /api/s3-presigned-url {"key": "media/images/…"} → {"url": …}
//   GET  /media/images/private/* → 403 unless the address was issued above
//
// Pages are generated from the base records of fixtures/home_feed.json, so
// every item has a stable id and slug; times are relative to the request.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { safeJoin } from '../media.js';

export const TABS = [1, 2, 3, 4, 5];
const PAGE_SIZE = 10;
const DEFAULT_PAGES = 3;
/** Items at the head of page 1 that are the tab's popular ones (banners not counted). */
const POPULAR_COUNT = 3;
const HLS_PATH = 'media/hls/master.m3u8';
const IMAGES_PREFIX = 'media/images/';
const PRIVATE_PREFIX = 'media/images/private/';
const PRIVATE_THUMBS = ['private/private_thumb_01.png', 'private/private_thumb_02.png'];
const PUBLIC_THUMBS = 16;
const HOUR = 3600_000;

// ids: tab * 1e6 + page * 1000 + position for list items; slides and popular
// channel entries use the free range below 1000 of their tab; channels are 101…
const SLIDE_ID_BASE = 900;
const POPULAR_ENTRY_ID_BASE = 950;

/**
 * Per-server state of the feed. Tests arrange a case through it: `now` moves
 * the clock, `cacheTtlSeconds` sets how far ahead the cache end date lies,
 * `pageCount` sets the pages per tab, `failing` makes tabs answer 500, and
 * `requests` lists what the feed was asked for.
 * @param {import('../store.js').Store} store
 */
export function homeFeedState(store) {
  if (!store.features.homeFeed) {
    store.features.homeFeed = {
      data: store.fixture('home_feed'),
      now: () => Date.now(),
      cacheTtlSeconds: 6 * 3600,
      /** @type {Record<number, number>} */
      pageCount: Object.fromEntries(TABS.map((t) => [t, DEFAULT_PAGES])),
      /** @type {Set<number>} */
      failing: new Set(),
      /** @type {{ endPoint: string, tab: number, page?: number, deviceId?: string }[]} */
      requests: [],
      signedUrlTtlSeconds: 3600,
      // signs private picture addresses; made per server, never stored
      secret: crypto.randomBytes(32),
    };
  }
  return store.features.homeFeed;
}

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';
const bengaliNumber = (n) => String(n).replace(/\d/g, (d) => BENGALI_DIGITS[Number(d)]);
const isBengali = (text) => /[\u0980-\u09FF]/.test(text);

/** The address the request came in on, e.g. "http://127.0.0.1:8080". */
function origin(request, store) {
  const host = request.headers.host ?? '';
  const valid = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
  const fallback = `${store.config.host}:${request.socket?.localPort ?? store.config.port}`;
  return `${request.protocol === 'https' ? 'https' : 'http'}://${valid ? host : fallback}`;
}

/** The base records of a tab; the home tab takes the four others in turn. */
function baseVideos(data, tab) {
  if (tab !== 1) return data.videos[tab];
  const lists = [2, 3, 4, 5].map((t) => data.videos[t]);
  const longest = Math.max(...lists.map((l) => l.length));
  const out = [];
  for (let i = 0; i < longest; i++) for (const list of lists) if (list[i]) out.push(list[i]);
  return out;
}

function basePlaylists(data, tab) {
  if (tab !== 1) return data.playlists[tab];
  return [2, 3, 4, 5].flatMap((t) => data.playlists[t]);
}

function channelOf(data, id) {
  const channel = data.channels.find((c) => c.id === id);
  if (!channel) throw new Error(`home_feed.json: no channel ${id}`);
  return channel;
}

/** What each position of a page holds. */
function slotKind(tab, page, index) {
  const pos = index % PAGE_SIZE;
  if (page === 1) {
    if (pos === 1) return 'banner';
    if (tab === 1 && pos === 4) return 'live';
    if (tab === 1 && pos === 5) return 'upcoming';
    if (pos === 6) return 'playlist';
    return 'video';
  }
  if (pos === 4) return 'playlist';
  if (pos === 7) return 'banner';
  return 'video';
}

/**
 * Builds one list item. `at` is the request time in ms, `url(p)` makes an
 * absolute address of a server path.
 */
function buildItem(feed, tab, page, index, at, url) {
  const { data } = feed;
  const id = tab * 1_000_000 + page * 1000 + index + 1;
  const ordinal = (page - 1) * PAGE_SIZE + index;
  const word = data.tabs[tab].word;
  const kind = slotKind(tab, page, index);
  const image = (rel) => url(`${IMAGES_PREFIX}${rel}`);
  const channelFields = (channel) => ({
    channel_slug: channel.slug,
    channel_image: image(channel.image),
    channel_name: channel.name,
    channel_subscriber: channel.subscriber,
    channel_id: channel.id,
  });
  // uploads are spread over the past days, one every 11 hours
  const published = new Date(Math.floor(at / HOUR) * HOUR - (ordinal + 1) * 11 * HOUR - tab * 600_000).toISOString();
  const viewers = String(((id * 7919) % 250_000) + 300);

  if (kind === 'banner') {
    const banner = data.banners[(ordinal + tab) % data.banners.length];
    return {
      image: image(banner.image),
      object_type: 'banner',
      thumbnail: image(banner.image),
      id,
      title: banner.title,
      slug: `${word}-banner-${id}`,
      type: 'banner',
      viewers: '0',
    };
  }
  if (kind === 'playlist') {
    const lists = basePlaylists(data, tab);
    const playlist = lists[(page - 1) % lists.length];
    const thumb = image(`thumbnails/thumb_${String(((ordinal + tab * 5) % PUBLIC_THUMBS) + 1).padStart(2, '0')}.png`);
    return {
      image: thumb,
      object_type: 'playlist',
      thumbnail: thumb,
      id,
      title: playlist.title,
      date_and_time: published,
      slug: `${word}-playlist-${id}`,
      created_at: published,
      ...channelFields(channelOf(data, playlist.channel)),
      type: 'playlist',
      viewers,
      duration: '00:00',
      videos_count: playlist.videos_count,
    };
  }
  if (kind === 'live' || kind === 'upcoming') {
    const record = data[kind];
    const start =
      kind === 'live'
        ? new Date(Math.floor(at / 60_000) * 60_000 - record.startedMinutesAgo * 60_000)
        : new Date(Math.ceil(at / 60_000) * 60_000 + record.startsInMinutes * 60_000);
    const thumb = image(`thumbnails/thumb_${kind === 'live' ? '03' : '11'}.png`);
    return {
      image: thumb,
      object_type: 'video',
      thumbnail: thumb,
      id,
      title: record.title,
      date_and_time: start.toISOString(),
      slug: `${kind}-broadcast-${id}`,
      created_at: new Date(start.getTime() - 2 * 24 * HOUR).toISOString(),
      manifest: url(HLS_PATH),
      live_manifest: url(HLS_PATH),
      is_live: true,
      live_status: kind === 'live' ? 1 : 2,
      ...channelFields(channelOf(data, record.channel)),
      type: 'live',
      viewers: kind === 'live' ? '2481' : '0',
      duration: '00:00',
    };
  }
  const bases = baseVideos(data, tab);
  const base = bases[ordinal % bases.length];
  const round = Math.floor(ordinal / bases.length);
  const title =
    round === 0 ? base.title : `${base.title} | ${isBengali(base.title) ? `পর্ব ${bengaliNumber(round + 1)}` : `Episode ${round + 1}`}`;
  // one item of page 1 per tab has a private thumbnail that needs pre-signing
  const thumbRel =
    page === 1 && index === 7
      ? PRIVATE_THUMBS[tab % PRIVATE_THUMBS.length]
      : `thumbnails/thumb_${String(((ordinal * 7 + tab * 3) % PUBLIC_THUMBS) + 1).padStart(2, '0')}.png`;
  return {
    image: image(thumbRel),
    object_type: 'video',
    thumbnail: image(thumbRel),
    id,
    title,
    date_and_time: published,
    slug: `${word}-video-${id}`,
    created_at: published,
    manifest: url(HLS_PATH),
    is_live: false,
    live_status: 0,
    ...channelFields(channelOf(data, base.channel)),
    type: 'video',
    viewers,
    duration: base.duration,
  };
}

/**
 * One page of a tab's trending list (the answer of the trending end point),
 * or null when the page does not exist.
 */
export function trendingPage(store, tab, page, base, at = homeFeedState(store).now()) {
  const feed = homeFeedState(store);
  const pages = feed.pageCount[tab] ?? DEFAULT_PAGES;
  if (!TABS.includes(tab) || !Number.isInteger(page) || page < 1 || page > pages) return null;
  const url = (p) => `${base}/${p}`;
  const results = [];
  for (let i = 0; i < PAGE_SIZE; i++) results.push(buildItem(feed, tab, page, i, at, url));
  return {
    links: { next: page < pages ? page + 1 : null, previous: page > 1 ? page - 1 : null },
    total: pages * PAGE_SIZE,
    page,
    page_size: PAGE_SIZE,
    popular_video_count: POPULAR_COUNT,
    cache_end_date: new Date(at + feed.cacheTtlSeconds * 1000).toISOString(),
    results,
  };
}

/** A list item by its slug (the id is its last part), or null. */
export function findFeedItem(store, slug, base, at = homeFeedState(store).now()) {
  const match = /-(\d+)$/.exec(String(slug));
  if (!match) return null;
  const id = Number(match[1]);
  const tab = Math.floor(id / 1_000_000);
  const page = Math.floor((id % 1_000_000) / 1000);
  const index = (id % 1000) - 1;
  const feed = homeFeedState(store);
  if (!TABS.includes(tab) || page < 1 || page > (feed.pageCount[tab] ?? DEFAULT_PAGES)) return null;
  if (index < 0 || index >= PAGE_SIZE) return null;
  const item = buildItem(feed, tab, page, index, at, (p) => `${base}/${p}`);
  return item.slug === slug ? item : null;
}

function channelDetails(channel, url) {
  return {
    id: channel.id,
    image: url(`${IMAGES_PREFIX}${channel.image}`),
    cover_photo: url(`${IMAGES_PREFIX}${channel.cover}`),
    name: channel.name,
    subscriber: channel.subscriber,
    about: channel.about,
    slug: channel.slug,
    user_information: 5000 + channel.id,
    is_verified: channel.verified,
  };
}

/** The top block of a tab: slides and popular channels. */
export function upperContent(store, tab, base, at = homeFeedState(store).now()) {
  const feed = homeFeedState(store);
  const { data } = feed;
  const url = (p) => `${base}/${p}`;
  const firstPage = trendingPage(store, tab, 1, base, at);
  const items = firstPage ? firstPage.results : [];
  const picks = [
    ...items.filter((v) => v.live_status === 1),
    ...items.filter((v) => v.type === 'video').slice(0, tab === 1 ? 1 : 2),
  ].slice(0, 2);
  const tabText = data.tabs[tab].text;
  const slides = picks.map((video, k) => ({
    id: tab * 1_000_000 + SLIDE_ID_BASE + k + 1,
    image: url(`${IMAGES_PREFIX}banners/banner_${String(((tab + k) % 6) + 1).padStart(2, '0')}.png`),
    video: video.id,
    tab,
    tab_text: tabText,
    video_slug: video.slug,
    content_type_text: video.is_live ? 'Live' : 'Video',
    manifest: video.manifest,
    ...(video.live_manifest ? { live_manifest: video.live_manifest } : {}),
    is_live: video.is_live,
    date_and_time: video.date_and_time,
    object_type: 'video',
  }));
  // a slide that only shows a picture: no video to open
  const banner = data.banners[tab % data.banners.length];
  slides.push({
    id: tab * 1_000_000 + SLIDE_ID_BASE + slides.length + 1,
    image: url(`${IMAGES_PREFIX}${banner.image}`),
    tab,
    tab_text: tabText,
    content_type_text: 'Banner',
    is_live: false,
    object_type: 'banner',
  });
  const popular = (data.popularChannels[tab] ?? []).map((channelId, k) => ({
    id: tab * 1_000_000 + POPULAR_ENTRY_ID_BASE + k + 1,
    priority: k + 1,
    type: 1,
    channel: channelId,
    type_text: 'channel',
    channel_deatails: channelDetails(channelOf(data, channelId), url),
  }));
  return {
    slider_content: slides,
    popular_channel: popular,
    cache_end_date: new Date(at + feed.cacheTtlSeconds * 1000).toISOString(),
  };
}

/** Normalised key ("media/images/…") of an image key, or null when it leaves the image folder. */
function imageKey(mediaDir, key) {
  if (typeof key !== 'string' || key.length > 512 || !key.startsWith(IMAGES_PREFIX)) return null;
  const rest = key.slice(IMAGES_PREFIX.length);
  // plain names only: no dot segments, no empty segments, no encoded characters
  if (!rest.split('/').every((seg) => /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(seg) && !seg.includes('..'))) return null;
  const imagesDir = path.join(mediaDir, 'images');
  const full = safeJoin(imagesDir, rest);
  if (!full || full === imagesDir) return null;
  return { full, key: 'media/' + path.relative(mediaDir, full).split(path.sep).join('/') };
}

function signature(secret, key, expires) {
  return crypto.createHmac('sha256', secret).update(`${key}\n${expires}`).digest('base64url');
}

function signatureValid(feed, key, query) {
  const expires = Number(query.expires);
  const given = typeof query.signature === 'string' ? Buffer.from(query.signature) : null;
  if (!given || !Number.isInteger(expires) || expires * 1000 <= feed.now()) return false;
  const wanted = Buffer.from(signature(feed.secret, key, expires));
  return given.length === wanted.length && crypto.timingSafeEqual(given, wanted);
}

function tabParam(raw) {
  return /^[1-5]$/.test(String(raw)) ? Number(raw) : null;
}

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function homeFeed(app, { store }) {
  const feed = homeFeedState(store);
  const mediaDir = store.config.mediaDir;
  const log = (entry) => {
    feed.requests.push(entry);
    if (feed.requests.length > 1000) feed.requests.shift();
  };

  app.get('/api/v2/trending-video/:tab', async (request, reply) => {
    const tab = tabParam(/** @type {any} */ (request.params).tab);
    if (!tab) return reply.code(404).send({ detail: 'Not found.' });
    const query = /** @type {Record<string, string>} */ (request.query);
    const page = query.page === undefined ? 1 : /^\d+$/.test(query.page) ? Number(query.page) : NaN;
    log({ endPoint: 'trending', tab, page, deviceId: query.device_id });
    if (feed.failing.has(tab)) return reply.code(500).send({ detail: 'Server error.' });
    const answer = trendingPage(store, tab, page, origin(request, store));
    if (!answer) return reply.code(404).send({ detail: 'Invalid page.' });
    return answer;
  });

  app.get('/api/v2/upper-content/:tab', async (request, reply) => {
    const tab = tabParam(/** @type {any} */ (request.params).tab);
    if (!tab) return reply.code(404).send({ detail: 'Not found.' });
    log({ endPoint: 'upper-content', tab });
    if (feed.failing.has(tab)) return reply.code(500).send({ detail: 'Server error.' });
    return upperContent(store, tab, origin(request, store));
  });

  app.post('/api/s3-presigned-url', async (request, reply) => {
    const body = /** @type {any} */ (request.body);
    const found = imageKey(mediaDir, body && typeof body === 'object' ? body.key : undefined);
    if (!found) return reply.code(400).send({ key: ['Not a picture of this server.'] });
    if (!fs.existsSync(found.full) || !fs.statSync(found.full).isFile()) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    const expires = Math.floor(feed.now() / 1000) + feed.signedUrlTtlSeconds;
    const pathPart = found.key.split('/').map(encodeURIComponent).join('/');
    const sig = signature(feed.secret, found.key, expires);
    return { url: `${origin(request, store)}/${pathPart}?expires=${expires}&signature=${sig}` };
  });

  // The general media route must not hand out private pictures by another
  // spelling of their path (encoded or doubled slashes, letter case): it is
  // checked against the same file path that route would serve.
  const privateDir = path.join(mediaDir, 'images', 'private').toLowerCase();
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.url !== '/media/*') return;
    const file = safeJoin(mediaDir, /** @type {any} */ (request.params)['*'] ?? '')?.toLowerCase();
    if (file && (file === privateDir || file.startsWith(privateDir + path.sep))) {
      return reply.code(403).header('Cache-Control', 'no-store').send({ detail: 'Access denied.' });
    }
  });

  // private pictures: only through an address issued above
  app.get('/media/images/private/*', async (request, reply) => {
    const rel = /** @type {any} */ (request.params)['*'];
    const found = imageKey(mediaDir, `${PRIVATE_PREFIX}${rel}`);
    reply.header('Access-Control-Allow-Origin', '*');
    const query = /** @type {any} */ (request.query);
    if (!found || !found.key.startsWith(PRIVATE_PREFIX) || !signatureValid(feed, found.key, query)) {
      return reply.code(403).header('Cache-Control', 'no-store').send({ detail: 'Access denied.' });
    }
    if (!fs.existsSync(found.full) || !fs.statSync(found.full).isFile()) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    reply.header('Content-Type', found.full.endsWith('.jpg') ? 'image/jpeg' : 'image/png');
    reply.header('Cache-Control', 'private, max-age=600');
    return reply.send(fs.createReadStream(found.full));
  });
}

// registered on the server itself, so that the private-picture guard above
// also covers the general media route
homeFeed[Symbol.for('skip-override')] = true;
