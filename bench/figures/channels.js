// The channel page and the playlist page in the app, in Chromium with 4x CPU
// throttling against the stand-in backend, 376x827:
// - from the tap on a home card's channel avatar to the paint of the channel
//   page's first video row (Element Timing on the row's elements; the page's
//   code and the channel's answer both come after the tap);
// - the longest main-thread task while the 200-video playlist is scrolled
//   from its top to its end by the wheel, as a finger's flings would.
// Each run is a fresh profile.
import { interleaved } from '../lib/builds.js';
import { probeScript, probedPage } from '../lib/page_probe.js';
import { ms } from '../lib/stats.js';
import { longestMainThreadTask } from '../lib/trace.js';
import { withServedBuilds, summaries } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };
const CARD = '[data-testid=video-card], [data-testid=playlist-card]';
const SPLASH = '[data-testid=splash-screen]';

// Notes each tap, and the first paint of the channel page's first video row.
const ROW_PROBE = `
(() => {
  if (window.top !== window) return;
  window.__taps = [];
  window.__rowPaint = null;
  addEventListener('pointerdown', () => window.__taps.push(performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'bench-channel-row' && window.__rowPaint === null) window.__rowPaint = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  let marked = false;
  new MutationObserver(() => {
    if (marked) return;
    const row = document.querySelector('[data-testid=channel-video-card]');
    if (!row) return;
    marked = true;
    for (const node of [row, ...row.querySelectorAll('*')]) node.setAttribute('elementtiming', 'bench-channel-row');
  }).observe(document, { childList: true, subtree: true });
})();`;

async function oneRun(browser, server) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(probeScript({ card: CARD, splash: SPLASH, settleMs: 0 }));
    await context.addInitScript(ROW_PROBE);
    const { page, report } = await probedPage(context);
    await page.goto(server.url);
    await report;

    await page.locator('.nav-tab [data-testid=video-card] .card-avatar').first().click();
    await page.waitForFunction(() => window.__rowPaint !== null, null, { timeout: 60_000, polling: 100 });
    const toRow = await page.evaluate(() => window.__rowPaint - window.__taps.at(-1));

    // the 200-video playlist: the channel's third playlist
    await page.getByRole('tab', { name: 'Lecture' }).click();
    await page.locator('[data-testid=popular-channel][data-channel-id="101"] .card-avatar').first().click();
    await page.getByTestId('channel-page').getByRole('tab', { name: 'Playlists' }).click();
    await page.getByTestId('channel-playlist-card').nth(2).click();
    await page.locator('[data-testid=playlist-page][data-slug=channel-101-playlist-3] [data-testid=playlist-row]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await page.mouse.move(188, 500);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    const scroller = page.locator('.playlist-page__scroll');
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
      if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break;
    }
    await page.waitForTimeout(500);
    const trace = await browser.stopTracing();
    const reachedEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (!reachedEnd) throw new Error('the playlist was not scrolled to its end');
    return { toRow, longest: longestMainThreadTask(trace) };
  } finally {
    await context.close();
  }
}

export default {
  title: 'Channel and playlist pages (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => oneRun(browser, servers[builds.indexOf(b)]));
      const of = (pick) => summaries(results, pick);
      return [
        { name: "avatar tap to the channel page's first video row painted", values: of((r) => r.toRow), format: ms(), target: '< 1000 ms' },
        { name: 'longest main-thread task scrolling the 200-video playlist', values: of((r) => r.longest), format: ms(1), target: '< 50 ms' },
      ];
    });
  },
};
