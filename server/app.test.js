/*
 * Sends one backend in-process requests through Fastify's inject, so nothing listens on a port.
 * The cases share that server and its temporary dist folder, which holds a page and two scripts
 * and is removed after the server has closed. The requests cover the loopback guard, media files,
 * the fallback to the page, compression and cache headers; the last group calls isHashedAsset
 * directly.
 */
import { describe, expect, it, beforeAll, afterAll } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildServer, isHashedAsset } from './app.js';

let dist;
let server;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvel-dist-'));
  // The folder has to be filled before buildServer runs: it looks for index.html once, and without
  // it a page request would answer 503.
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Zorvel</title>');
  fs.mkdirSync(path.join(dist, 'assets'));
  // AbC_12-z is exactly eight characters, so the name counts as hashed. Two hundred equal lines of
  // 26 bytes make 5,200 bytes that pack very small.
  fs.writeFileSync(path.join(dist, 'assets', 'index-AbC_12-z.js'), 'export const answer = 42;\n'.repeat(200));
  fs.writeFileSync(path.join(dist, 'assets', 'notes.js'), 'export {};\n'.repeat(200));
  server = await buildServer({ distDir: dist });
});
afterAll(async () => {
  await server.app.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('stand-in backend', () => {
  // The remoteAddress given to inject becomes the socket's address, which the onRequest hook looks
  // up among the loopback addresses.
  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['192.168.1.20', 404],
  ])('the development helpers answer %s with %i (the sent codes are readable there)', async (remoteAddress, status) => {
    const res = await server.app.inject({ url: '/api/dev/otp-outbox?to=01711000501', remoteAddress });
    expect(res.statusCode).toBe(status);
  });

  it('answers the health check', async () => {
    const res = await server.app.inject('/api/health');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
  });

  it.each([
    ['/media/hls/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/360p/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/180p/segment_000.ts', 'video/mp2t'],
  ])('serves %s as %s', async (url, type) => {
    const res = await server.app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.rawPayload.length).toBeGreaterThan(0);
  });

  it('lists both renditions in the master playlist', async () => {
    const body = (await server.app.inject('/media/hls/master.m3u8')).body;
    expect(body).toContain('360p/index.m3u8');
    expect(body).toContain('180p/index.m3u8');
  });

  // URL parsing folds .. and %2e%2e before routing, so the first two arrive as /package.json and
  // get the app's page with 200; hence the status is checked for the hls paths alone. An encoded
  // slash survives parsing: ..%2f..%2fconfig.js would climb from media/hls to server/config.js,
  // whose text contains loadConfig.
  it.each(['/media/../package.json', '/media/%2e%2e/package.json', '/media/hls/..%2f..%2fconfig.js', '/media/hls/missing.ts'])(
    'refuses %s',
    async (url) => {
      const res = await server.app.inject(url);
      // either refused or folded into the app's page; never a file outside the media folder
      expect(res.body).not.toContain('"name": "zorvel"');
      expect(res.body).not.toContain('loadConfig');
      if (url.startsWith('/media/hls/')) expect(res.statusCode).toBe(404);
    },
  );

  it('serves the app for its own routes and 404 for unknown API paths', async () => {
    const page = await server.app.inject('/onBoardingScreenRoute');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>Zorvel</title>');
    expect((await server.app.inject('/api/nothing-here/')).statusCode).toBe(404);
  });

  it.each([
    ['gzip', (b) => zlib.gunzipSync(b)],
    ['br', (b) => zlib.brotliDecompressSync(b)],
  ])('compresses scripts and JSON answers for a client that accepts %s, and sends them whole to one that does not', async (encoding, decode) => {
    for (const url of ['/assets/index-AbC_12-z.js', '/api/health']) {
      const plain = await server.app.inject(url);
      expect(plain.headers['content-encoding']).toBeUndefined();
      const packed = await server.app.inject({ url, headers: { 'accept-encoding': encoding } });
      expect(packed.statusCode).toBe(200);
      // The health answer is tiny and may go out unpacked, so the encoding is asserted for the
      // script alone, which must shrink from 5,200 bytes to under 520.
      if (url.startsWith('/assets/')) {
        expect(packed.headers['content-encoding']).toBe(encoding);
        expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 10);
      }
      const body = packed.headers['content-encoding'] ? decode(packed.rawPayload) : packed.rawPayload;
      expect(body.toString()).toBe(plain.body);
    }
    // video segments are compressed already
    const segment = await server.app.inject({ url: '/media/hls/180p/segment_000.ts', headers: { 'accept-encoding': encoding } });
    expect(segment.headers['content-encoding']).toBeUndefined();
  });

  it('lets browsers keep files named after their content for a year, and checks the page every time', async () => {
    expect((await server.app.inject('/assets/index-AbC_12-z.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await server.app.inject('/assets/notes.js')).headers['cache-control']).not.toContain('immutable');
    // The page is reached in two ways: by its own static route, then through the not-found
    // handler, which sets the header itself.
    expect((await server.app.inject('/index.html')).headers['cache-control']).toBe('no-cache');
    expect((await server.app.inject('/onBoardingScreenRoute')).headers['cache-control']).toBe('no-cache');
  });

  // Of the false cases, the first has no hash part, the second lies outside assets and the third
  // has three path parts where exactly two are allowed.
  it.each([
    ['assets/index-AbC_12-z.js', true],
    ['assets/sqlite3-BvCx9-_q.wasm', true],
    ['assets/index.js', false],
    ['index-AbC_12-z.js', false],
    ['assets/sub/index-AbC_12-z.js', false],
    ['sw.js', false],
  ])('%s is a hashed file: %s', (file, hashed) => {
    // isHashedAsset splits on the platform's separator, so the slashes are swapped for it first.
    expect(isHashedAsset(file.split('/').join(path.sep))).toBe(hashed);
  });
});
