// The details page in the app, in Chromium with 4x CPU throttling against the
// stand-in backend, 376x827, signed in: from the details answer to the frame
// that paints the page with its first related page (10 items), and from the
// press on LIKE to the frame that paints the new count. Each run is a fresh
// profile; times are taken inside the page, after the frame's rendering.
import { interleaved } from '../lib/builds.js';
import { signInFixtureUser } from '../lib/signed_in.js';
import { ms } from '../lib/stats.js';
import { throttled } from '../lib/trace.js';
import { withServedBuilds, summaries } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };

// Times the frame after which the page (with related cards) and each new LIKE text are painted.
const PROBE = `
(() => {
  if (window.top !== window) return;
  window.__bench = { pageShown: null, likePress: null, likeShown: null };
  const afterFrame = (fn) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn(performance.now());
    ch.port2.postMessage(0);
  });
  addEventListener('pointerdown', (e) => {
    if (e.target.closest && e.target.closest('[data-testid=reaction-like]')) window.__bench.likePress = performance.now();
  }, true);
  let likeText = null;
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.pageShown === null && document.querySelector('[data-testid=video-details] [data-testid=related-videos]')) {
      b.pageShown = 'pending';
      afterFrame((t) => { b.pageShown = t; });
    }
    const like = document.querySelector('[data-testid=reaction-like]');
    const text = like ? like.textContent : null;
    if (b.likePress !== null && b.likeShown === null && likeText !== null && text !== likeText) {
      b.likeShown = 'pending';
      afterFrame((t) => { b.likeShown = t; });
    }
    likeText = text;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** The end of the details answer, from the page's resource timing. */
const detailsAnswered = (page) =>
  page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('/api/video-details/'))?.responseEnd ?? null);

async function oneRun(browser, build, server) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await signInFixtureUser(build, server, page, 'newcomer');
    await context.addInitScript(PROBE);
    await page.goto(server.url);
    const card = page.locator('.nav-tab [data-testid=video-card] .video-card__thumb').first();
    await card.waitFor({ timeout: 60_000 });
    await throttled(context, page);
    await card.click();
    await page.waitForFunction(() => typeof window.__bench.pageShown === 'number', null, { timeout: 60_000, polling: 100 });
    const answered = await detailsAnswered(page);
    const pageShown = await page.evaluate(() => window.__bench.pageShown);
    const like = page.getByTestId('reaction-like');
    await like.click();
    await page.waitForFunction(() => typeof window.__bench.likeShown === 'number', null, { timeout: 30_000, polling: 100 });
    const likeMs = await page.evaluate(() => window.__bench.likeShown - window.__bench.likePress);
    return { page: pageShown - answered, like: likeMs };
  } finally {
    await context.close();
  }
}

export default {
  title: 'Video details page (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => oneRun(browser, b, servers[builds.indexOf(b)]));
      const of = (pick) => summaries(results, pick);
      return [
        { name: 'details answer to the page painted with 10 related cards', values: of((r) => r.page), format: ms(), target: '< 300 ms' },
        { name: 'LIKE press to the new count painted', values: of((r) => r.like), format: ms(), target: '< 100 ms' },
      ];
    });
  },
};
