/*
 * Checks the HLS playlists first as text straight from the fixture functions, then through the
 * routes. The text goes through m3u8-parser, so the assertions are about segments, timelines and
 * sequence numbers and not about exact lines. The expected numbers all rest on two-second segments
 * taken in turn from three files.
 */
import { describe, expect, it } from 'vitest';
import { Parser } from 'm3u8-parser';
import { useTestServer } from '../lib/test_server.js';
import { durationSeconds, livePlaylist, LIVE_WINDOW, vodPlaylist } from '../fixtures/hls_streams.js';
import { hlsState } from './hls_streams.js';

/**
 * The manifest is read after end(), which flushes input the parser still holds.
 */
const parse = (text) => {
  const p = new Parser();
  p.push(text);
  p.end();
  return p.manifest;
};

describe('video playlists', () => {
  // 1:05:20 is 3600 + 300 + 20 = 3920 seconds. Unreadable or empty text gives 2, and an overlong
  // time is cut to six hours.
  it.each([
    ['10:00', 600],
    ['0:45', 45],
    ['1:05:20', 3920],
    ['abc', 2],
    ['', 2],
    ['99:99:99', 6 * 3600],
  ])('a duration of %j gives %i s', (text, seconds) => {
    expect(durationSeconds(text)).toBe(seconds);
  });

  it('repeats the segments for the whole length, a discontinuity before each repeat', () => {
    const m = parse(vodPlaylist('360p', 600));
    expect(m.endList).toBe(true);
    expect(m.segments).toHaveLength(300);
    expect(m.segments.reduce((s, seg) => s + seg.duration, 0)).toBe(600);
    expect(m.segments.slice(0, 7).map((s) => s.uri)).toEqual([
      '../../360p/segment_000.ts', '../../360p/segment_001.ts', '../../360p/segment_002.ts',
      '../../360p/segment_000.ts', '../../360p/segment_001.ts', '../../360p/segment_002.ts',
      '../../360p/segment_000.ts',
    ]);
    // timeline numbers: one per repeat
    expect(m.segments.map((s) => s.timeline)).toEqual(m.segments.map((_, k) => Math.floor(k / 3)));
  });
});

describe('live playlist', () => {
  it('slides with the clock and keeps the discontinuity numbering continuous', () => {
    // Half a second into segment k, so at(5) is 10500 ms.
    const at = (k) => k * 2000 + 500;
    // Consecutive values let the window start at each of the three positions within a repeat.
    for (const newest of [5, 6, 7, 8, 100, 101, 102]) {
      const m = parse(livePlaylist('180p', at(newest)));
      expect(m.endList).toBeFalsy();
      expect(m.mediaSequence).toBe(newest - LIVE_WINDOW + 1);
      expect(m.segments).toHaveLength(LIVE_WINDOW);
      // the segment with sequence number k is file k % 3 in repeat floor(k / 3), whatever the window
      m.segments.forEach((s, i) => {
        const k = m.mediaSequence + i;
        expect(s.uri).toBe(`../180p/segment_00${k % 3}.ts`);
        // Segment 7, for example, is file 1 in repeat 2.
        expect(s.timeline).toBe(Math.floor(k / 3));
      });
    }
  });
});

describe('routes', () => {
  let server;
  useTestServer((built) => {
    server = built;
  });

  it('serves a master, its renditions and the live window, and counts the requests', async () => {
    // The routes keep the state object from registration and call now() per request, so the clock
    // is replaced on that object. 2000000 ms is the start of segment 1000.
    hlsState(server.store).now = () => 1000 * 2000;
    const master = await server.app.inject('/media/hls/vod/600/master.m3u8');
    expect(master.statusCode).toBe(200);
    expect(master.headers['content-type']).toContain('mpegurl');
    expect(parse(master.body).playlists.map((p) => p.uri)).toEqual(['360p.m3u8', '180p.m3u8']);
    expect(parse((await server.app.inject('/media/hls/vod/600/180p.m3u8')).body).segments).toHaveLength(300);
    expect(parse((await server.app.inject('/media/hls/live/360p.m3u8')).body).mediaSequence).toBe(1000 - LIVE_WINDOW + 1);
    // Served, yet absent from the list below, because only playlist answers are logged here.
    expect((await server.app.inject('/media/hls/360p/segment_001.ts')).statusCode).toBe(200);
    expect(hlsState(server.store).requests).toEqual([
      '/media/hls/vod/600/master.m3u8', '/media/hls/vod/600/180p.m3u8', '/media/hls/live/360p.m3u8',
    ]);
  });

  // 99999 passes the five-digit pattern but exceeds the longest length; 0 falls below the
  // shortest.
  it.each(['/media/hls/vod/0/master.m3u8', '/media/hls/vod/99999/master.m3u8', '/media/hls/vod/60/720p.m3u8', '/media/hls/vod/x/master.m3u8'])(
    'answers 404 for %s',
    async (url) => {
      expect((await server.app.inject(url)).statusCode).toBe(404);
    },
  );
});
