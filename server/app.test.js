import { describe, expect, it, beforeAll, afterAll } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from './app.js';

let dist;
let server;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvel-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Zorvel</title>');
  server = await buildServer({ distDir: dist });
});
afterAll(async () => {
  await server.app.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('stand-in backend', () => {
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
});
