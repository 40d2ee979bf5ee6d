// Downloads in the app, in Chromium against the stand-in backend, 376x827,
// signed in: from the press on DOWNLOAD to the frame that paints "Download
// Completed!" for a video of 40 segments over loopback; then, offline, from
// the tap on its card in the downloads list to the first frame of the video
// presented from the stored files, with 4x CPU throttling. Each run is a
// fresh profile; times are taken inside the page.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { interleaved } from '../lib/builds.js';
import { signInFixtureUser } from '../lib/signed_in.js';
import { ms } from '../lib/stats.js';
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

export default {
  title: 'Downloads (Chromium, 376x827; the offline tap with 4x CPU throttling)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => oneRun(browser, b, servers[builds.indexOf(b)]));
      const of = (pick) => summaries(results, pick);
      return [
        { name: `DOWNLOAD press to "Download Completed!" painted, ${SEGMENTS} segments over loopback`, values: of((r) => r.download), format: ms(), target: '< 3000 ms' },
        { name: 'offline: tap on the downloaded card to the first video frame', values: of((r) => r.frame), format: ms(), target: '< 1500 ms' },
      ];
    });
  },
};
