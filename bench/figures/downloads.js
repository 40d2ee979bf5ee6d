// Downloads in the app, in Chromium against the stand-in backend, 376x827,
// signed in: from the press on DOWNLOAD to the frame that paints "Download
// Completed!" for a video of 40 segments over loopback; then, offline, from
// the tap on its card in the downloads list to the first frame of the video
// presented from the stored files, with 4x CPU throttling. Each run is a
// fresh profile; times are taken inside the page. Beside the download, in
// the same round, its floor: a plain page of the same origin (a fresh
// profile) that fetches the same playlists and segments from the same
// backend, four segments at a time, and reads every body.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { interleaved } from '../lib/builds.js';
import { routePlainPage } from '../lib/plain_page.js';
import { signInFixtureUser } from '../lib/signed_in.js';
import { ms, times } from '../lib/stats.js';
import { throttled } from '../lib/trace.js';
import { withServedBuilds, summaries } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };
const VIDEO = 1001001;
const SEGMENTS = 40;

// Times the press on DOWNLOAD and the painted "Download Completed!", the tap on a
// downloaded card and the first video frame presented after it.
const PROBE = `
(() => {
  if (window.top !== window) return;
  window.__bench = { press: null, completed: null, tap: null, frame: null };
  const afterFrame = (fn) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn(performance.now());
    ch.port2.postMessage(0);
  });
  addEventListener('pointerdown', (e) => {
    const b = window.__bench;
    if (e.target.closest && e.target.closest('[data-testid=reaction-download]')) b.press = performance.now();
    if (e.target.closest && e.target.closest('[data-testid=download-card]')) b.tap = performance.now();
  }, true);
  const watched = new WeakSet();
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.press !== null && b.completed === null && [...document.querySelectorAll('[role=status]')].some((s) => s.textContent.includes('Download Completed!'))) {
      b.completed = 'pending';
      afterFrame((t) => { b.completed = t; });
    }
    for (const v of document.querySelectorAll('video')) {
      if (watched.has(v) || b.tap === null) continue;
      watched.add(v);
      v.requestVideoFrameCallback((now) => { if (b.frame === null) b.frame = now; });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const OFFLINE = `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });`;

async function oneRun(browser, build, server) {
  const { hlsDownloadsState, downloadManifestPath } = await import(pathToFileURL(path.join(build.root, 'server/fixtures/hls_downloads.js')).href);
  hlsDownloadsState(server.store).manifests.set(VIDEO, downloadManifestPath(SEGMENTS));
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await signInFixtureUser(build, server, page, 'newcomer');
    await context.addInitScript(PROBE);
    await page.goto(server.url);
    const card = page.locator(`.nav-tab [data-video-id="${VIDEO}"] .video-card__thumb`).first();
    await card.waitFor({ timeout: 60_000 });
    await card.click();
    const download = page.getByTestId('video-details').getByTestId('reaction-download');
    await download.waitFor({ timeout: 60_000 });
    await download.click();
    await page.waitForFunction(() => typeof window.__bench.completed === 'number', null, { timeout: 60_000, polling: 100 });
    const downloadMs = await page.evaluate(() => window.__bench.completed - window.__bench.press);

    await context.addInitScript(OFFLINE);
    await page.reload();
    await page.getByRole('button', { name: 'See Downloaded videos' }).click();
    const downloaded = page.getByTestId('download-card');
    await downloaded.waitFor({ timeout: 60_000 });
    await throttled(context, page);
    await downloaded.click();
    await page.waitForFunction(() => typeof window.__bench.frame === 'number', null, { timeout: 60_000, polling: 100 });
    const frameMs = await page.evaluate(() => window.__bench.frame - window.__bench.tap);
    return { download: downloadMs, frame: frameMs };
  } finally {
    await context.close();
  }
}

/** Ms for a plain page to fetch the download's master and 360p playlists and its segments, four at a time. */
async function plainFetch(browser, build, server) {
  const { downloadManifestPath } = await import(pathToFileURL(path.join(build.root, 'server/fixtures/hls_downloads.js')).href);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const url = await routePlainPage(context, server, 'download.html', '<!doctype html><title>fetch</title>');
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate(async (master) => {
      const t0 = performance.now();
      const text = async (u) => {
        const r = await fetch(u);
        if (!r.ok) throw new Error(`${u}: ${r.status}`);
        return r.text();
      };
      const masterUrl = new URL(master, location.origin).href;
      const variant = new URL((await text(masterUrl)).split('\n').find((l) => l && !l.startsWith('#')), masterUrl).href;
      const segments = (await text(variant)).split('\n').filter((l) => l && !l.startsWith('#')).map((l) => new URL(l, variant).href);
      let next = 0;
      const worker = async () => {
        while (next < segments.length) {
          const r = await fetch(segments[next++]);
          if (!r.ok) throw new Error(`segment: ${r.status}`);
          await r.arrayBuffer();
        }
      };
      await Promise.all([worker(), worker(), worker(), worker()]);
      return performance.now() - t0;
    }, '/' + downloadManifestPath(SEGMENTS));
  } finally {
    await context.close();
  }
}

export default {
  title: 'Downloads (Chromium, 376x827; the offline tap with 4x CPU throttling)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, async (b) => {
        const server = servers[builds.indexOf(b)];
        // the plain fetch first, so that no teardown of the app's profile falls on it
        const plain = await plainFetch(browser, b, server);
        return { ...(await oneRun(browser, b, server)), plain };
      });
      const of = (pick) => summaries(results, pick);
      return [
        { name: `DOWNLOAD press to "Download Completed!" painted, ${SEGMENTS} segments over loopback`, values: of((r) => r.download), format: ms(), target: '< 3000 ms' },
        { name: '  a plain page fetching the same files four at a time', values: of((r) => r.plain), format: ms() },
        { name: '  the download over the plain fetch, each round', values: of((r) => r.download / r.plain), format: times, target: '≤ 1.2×' },
        { name: 'offline: tap on the downloaded card to the first video frame', values: of((r) => r.frame), format: ms(), target: '< 1500 ms' },
      ];
    });
  },
};
