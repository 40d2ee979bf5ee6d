// Search and the live dashboard in the app, in Chromium with 4x CPU throttling
// against the stand-in backend, 376x827:
// - from the keyboard's search action in the search field to the paint of the
//   first result card (the field's 500 ms wait, the answer and the results
//   screen all come after it);
// - signed in, from the tap on the menu's "Live Dashboard" card to the paint
//   of the first broadcast card (the screen's code and the list's answer both
//   come after the tap).
// Paints are Element Timing entries of the card's elements. Each run is a
// fresh profile.
import { interleaved } from '../lib/builds.js';
import { signInFixtureUser } from '../lib/signed_in.js';
import { ms } from '../lib/stats.js';
import { throttled } from '../lib/trace.js';
import { withServedBuilds, summaries } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };

// Notes each search action and tap, and the first paint of the first result card and broadcast card.
const PROBE = `
(() => {
  if (window.top !== window) return;
  window.__bench = { action: null, tap: null, result: null, broadcast: null };
  addEventListener('keydown', (e) => { if (e.key === 'Enter') window.__bench.action = performance.now(); }, true);
  addEventListener('pointerdown', () => { window.__bench.tap = performance.now(); }, true);
  const marks = [
    ['bench-result', '[data-testid=search-videos] [data-testid=video-card], [data-testid=search-videos] [data-testid=playlist-card]', 'result'],
    ['bench-broadcast', '[data-testid=dash-board-item]', 'broadcast'],
  ];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      for (const [id, , key] of marks) if (e.identifier === id && window.__bench[key] === null) window.__bench[key] = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const marked = new Set();
  new MutationObserver(() => {
    for (const [id, selector] of marks) {
      if (marked.has(id)) continue;
      const card = document.querySelector(selector);
      if (!card) continue;
      marked.add(id);
      for (const node of [card, ...card.querySelectorAll('*')]) node.setAttribute('elementtiming', id);
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

async function oneRun(browser, build, server) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await signInFixtureUser(build, server, page, 'follower');
    await context.addInitScript(PROBE);
    await page.goto(server.url);
    await page.locator('.nav-tab [data-testid=video-card]').first().waitFor({ timeout: 60_000 });
    await throttled(context, page);

    await page.getByTestId('app-sliver-app-bar').getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search on Zorvel' });
    await field.waitFor({ timeout: 60_000 });
    // the time a user takes to type
    await page.waitForTimeout(1500);
    await field.fill('hikmah');
    await field.press('Enter');
    await page.waitForFunction(() => window.__bench.result !== null, null, { timeout: 60_000, polling: 100 });
    const toResult = await page.evaluate(() => window.__bench.result - window.__bench.action);

    await page.getByTestId('search-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('search-home-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('app-sliver-app-bar').getByRole('button', { name: 'Menu' }).click();
    const card = page.getByRole('button', { name: /Live Dashboard/ });
    await card.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await card.click();
    await page.waitForFunction(() => window.__bench.broadcast !== null, null, { timeout: 60_000, polling: 100 });
    const toBroadcast = await page.evaluate(() => window.__bench.broadcast - window.__bench.tap);
    return { toResult, toBroadcast };
  } finally {
    await context.close();
  }
}

export default {
  title: 'Search and live dashboard (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => oneRun(browser, b, servers[builds.indexOf(b)]));
      const of = (pick) => summaries(results, pick);
      return [
        { name: 'search action to the first result card painted (500 ms wait included)', values: of((r) => r.toResult), format: ms(), target: '< 1200 ms' },
        { name: 'menu card tap to the first live dashboard card painted', values: of((r) => r.toBroadcast), format: ms(), target: '< 800 ms' },
      ];
    });
  },
};
