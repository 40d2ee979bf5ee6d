// The player panel in the app, in Chromium with 4x CPU throttling against the
// stand-in backend, 376x827: from the tap on a home card to the first video
// frame painted (`requestVideoFrameCallback`), for the run's first video (the
// player's chunk and engine load on that tap) and for a related video tapped
// in the open panel; and the JavaScript loaded before the first card, which
// the player's chunk stays out of. Each run is a fresh profile.
import { gzipOfBuiltFiles } from '../lib/built_files.js';
import { interleaved } from '../lib/builds.js';
import { probeScript, probedPage } from '../lib/page_probe.js';
import { kB, ms } from '../lib/stats.js';
import { withServedBuilds, summaries } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };
const CARD = '[data-testid=video-card], [data-testid=playlist-card]';
const SPLASH = '[data-testid=splash-screen]';

// Notes each tap, and the first frame painted by each video element with the
// time the element came into the page (a closing video's last frames do not count).
const FRAME_PROBE = `
(() => {
  if (window.top !== window) return;
  window.__taps = [];
  window.__frames = [];
  addEventListener('pointerdown', () => window.__taps.push(performance.now()), true);
  const watch = (v) => {
    if (v.__watched) return;
    v.__watched = true;
    const added = performance.now();
    v.requestVideoFrameCallback((now) => window.__frames.push({ added, now }));
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch))
    .observe(document, { childList: true, subtree: true });
})();`;

/** Ms from the last tap to the first frame of a video element that came after it. */
async function tapToFrame(page) {
  await page.waitForFunction(() => window.__frames.some((f) => f.added > window.__taps.at(-1)), null, { timeout: 60_000, polling: 100 });
  return page.evaluate(() => {
    const tap = window.__taps.at(-1);
    return Math.min(...window.__frames.filter((f) => f.added > tap).map((f) => f.now - tap));
  });
}

/** The JavaScript files fetched before the first card was painted. */
const scriptsBefore = (page, limit) =>
  page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    limit,
  );

async function oneRun(browser, server, dist) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(probeScript({ card: CARD, splash: SPLASH, settleMs: 0 }));
    await context.addInitScript(FRAME_PROBE);
    const { page, report } = await probedPage(context);
    await page.goto(server.url);
    const r = await report;
    const js = gzipOfBuiltFiles(dist, await scriptsBefore(page, r.firstCard));

    await page.locator('.nav-tab [data-testid=video-card] .video-card__thumb').first().click();
    const first = await tapToFrame(page);

    const related = page.locator('[data-testid=related-videos] [data-testid=video-card] .video-card__thumb').first();
    await related.waitFor({ timeout: 60_000 });
    await related.click();
    const next = await tapToFrame(page);
    return { first, next, js };
  } finally {
    await context.close();
  }
}

export default {
  title: 'Player panel in the app (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => {
        const i = builds.indexOf(b);
        return oneRun(browser, servers[i], b.dist);
      });
      const of = (pick) => summaries(results, pick);
      return [
        { name: 'home-card tap to first video frame, first video of the run', values: of((r) => r.first), format: ms(), target: '< 1500 ms' },
        { name: 'related-card tap to first video frame', values: of((r) => r.next), format: ms(), target: '< 1000 ms' },
        { name: 'JavaScript before the first card (gzip)', values: of((r) => r.js), format: kB, target: '< 150 kB' },
      ];
    });
  },
};
