/*
 * Drives the download routes with injected requests and checks playlist text, status codes and the
 * counters on the server's store. Each test begins without the hlsDownloads feature state, so
 * arranged faults and logged requests stay within one test. A test that arranges something must
 * therefore fetch the state itself before sending its requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { downloadManifestPath, hlsDownloadsState } from '../fixtures/hls_downloads.js';

let server;
useTestServer((built) => {
  server = built;
});
beforeEach(() => {
  // Deleting the state is enough because the segment route looks it up again on each request.
  delete server.store.features.hlsDownloads;
});

const get = (url) => server.app.inject({ method: 'GET', url, headers: { host: 'dl.test:9000' } });
const uris = (text) => text.split('\n').filter((l) => l && !l.startsWith('#'));

describe('download streams', () => {
  it('a master of 360p then 180p, and 40 segments of distinct names', async () => {
    expect(uris((await get('/media/hls/dl/40/master.m3u8')).body)).toEqual(['360p/index.m3u8', '180p/index.m3u8']);
    const names = uris((await get('/media/hls/dl/40/360p/index.m3u8')).body);
    expect([names.length, new Set(names).size, names[0], names[39]]).toEqual([40, 40, 'seg_000.ts', 'seg_039.ts']);
    const seg = await get('/media/hls/dl/40/360p/seg_039.ts');
    expect([seg.statusCode, seg.headers['content-type'], seg.rawPayload.length > 1000]).toEqual([200, 'video/mp2t', true]);
    // Numbering starts at zero, so a count of 40 ends at seg_039 and 40 fails the route's k <
    // count check.
    expect((await get('/media/hls/dl/40/360p/seg_040.ts')).statusCode).toBe(404);
  });

  it('the absolute variant gives each segment as an address with a query on the request origin', async () => {
    const [first] = uris((await get('/media/hls/dlq/5/360p/index.m3u8')).body);
    expect(first).toBe('http://dl.test:9000/media/hls/dl/5/360p/seg_000.ts?token=dl-0&v=1');
    // The address names dl, not dlq, because only dl has a segment route.
    expect((await get(new URL(first).pathname + new URL(first).search)).statusCode).toBe(200);
  });

  it('a failing segment fails as often as arranged; requests and their peak are counted', async () => {
    const state = hlsDownloadsState(server.store);
    state.failing.set('360p/seg_002.ts', 2);
    const codes = [];
    // Awaiting each request in turn takes the failure count from 2 to 1 to 0, and keeps the peak
    // at one.
    for (let i = 0; i < 3; i++) codes.push((await get('/media/hls/dl/5/360p/seg_002.ts')).statusCode);
    expect(codes).toEqual([500, 500, 200]);
    expect(state.requests).toEqual(['360p/seg_002.ts', '360p/seg_002.ts', '360p/seg_002.ts']);
    expect([state.peak, state.inFlight]).toEqual([1, 0]);
  });

  it('a video\'s details give the arranged download stream', async () => {
    hlsDownloadsState(server.store).manifests.set(1001001, downloadManifestPath(40));
    const res = await server.app.inject({ method: 'GET', url: '/api/video-details/home-video-1001001?is_new_version=true', headers: { host: 'dl.test:9000' } });
    expect(res.json().manifest).toBe('http://dl.test:9000/media/hls/dl/40/master.m3u8');
  });
});
