/*
 * Runs searches and the keyword list as a guest, since get sends no authorization header. Special
 * answers are switched per search text in the feature's state, so one test can fail one text and
 * still search for another. That state is deleted before each test and made anew at its next
 * lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { searchState } from '../fixtures/search.js';

const HOST = '127.0.0.1:8080';
let server;
useTestServer((built) => {
  server = built;
});
beforeEach(() => {
  delete server.store.features.search;
});

const get = (url) => server.app.inject({ url, headers: { host: HOST } });
/**
 * Encoding keeps the text whole: 'a&b#c' becomes a%26b%23c, while raw it would end at the "&" and
 * leave q as 'a'.
 */
const searchUrl = (q) => `/api/v2/search?type=1&q=${encodeURIComponent(q)}&is_new_version=true&url_version=v3`;

describe('search', () => {
  it('a channel name finds its videos, its playlists, a banner and the channel, with suggestions besides', async () => {
    const body = (await get(searchUrl('hikmah'))).json();
    // The video list is mixed: playlists and banners come in it beside videos, told apart by
    // object_type.
    const kinds = new Set(body.video.map((v) => v.object_type));
    expect(kinds).toEqual(new Set(['video', 'playlist', 'banner']));
    expect(body.video.filter((v) => v.object_type === 'video').every((v) => v.channel_name === 'Hikmah Lecture Hall')).toBe(true);
    expect(body.video.filter((v) => v.object_type === 'playlist').map((p) => p.slug)).toEqual(['channel-102-playlist-1', 'channel-102-playlist-2']);
    expect(body.channel.map((c) => c.slug)).toEqual(['hikmah-lecture-hall']);
    expect(body.suggestion_video.length).toBeGreaterThan(0);
    // A channel already found must not be suggested again.
    expect(body.suggestion_channel.map((c) => c.slug)).not.toContain('hikmah-lecture-hall');
    expect(typeof body.channel[0].subscriber).toBe('string');
  });

  it('a text that matches nothing gets four empty lists; the text is kept as received', async () => {
    const body = (await get(searchUrl('a&b#c'))).json();
    expect(body).toEqual({ video: [], channel: [], suggestion_video: [], suggestion_channel: [] });
    // Only part of the logged query is listed, as it also holds q itself. The decoded text shows
    // that the route neither trims nor cuts it.
    expect(searchState(server.store).requests.at(-1)).toMatchObject({ endPoint: 'search', q: 'a&b#c', query: { type: '1', is_new_version: 'true', url_version: 'v3' } });
  });

  it('failing texts answer 500; an unreadable case adds a channel with a text id and a video with no date', async () => {
    searchState(server.store).failing.add('ওয়াজ');
    expect((await get(searchUrl('ওয়াজ'))).statusCode).toBe(500);
    // The earlier failing entry does not matter here, as the route looks up the exact text.
    searchState(server.store).unreadable.add('Surah');
    const body = (await get(searchUrl('Surah'))).json();
    expect(typeof body.channel[0].id).toBe('string');
    // A text that is no date, so that clients meet a video whose date cannot be parsed.
    expect(body.video[0].date_and_time).toBe('yesterday');
  });
});

describe('popular keywords', () => {
  it('lists keywords with one null, and answers 500 when switched', async () => {
    const list = (await get('/api/search-keyword/1')).json();
    // The entry with a null keyword is part of the normal answer, so readers of the list must
    // allow for it.
    expect(list).toContainEqual({ keyword: null });
    expect(list.filter((k) => typeof k.keyword === 'string').length).toBeGreaterThan(5);
    searchState(server.store).failingKeywords = true;
    expect((await get('/api/search-keyword/1')).statusCode).toBe(500);
  });
});
