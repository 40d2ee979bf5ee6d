// The home tab in Chromium with 4x CPU throttling against the stand-in
// backend: time to the first card from the network and from the cache, the
// JavaScript loaded before that card, and the longest main-thread task while
// scrolling 300 cards.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { startServer } from '../../server/app.js';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.js';

const VIEWPORT = { width: 376, height: 827 };
const CARD = '[data-testid=video-card], [data-testid=playlist-card]';

// Notes the time (ms since navigation start) at which the first card is in the page.
const FIRST_CARD_PROBE = `
(() => {
  const seen = () => document.querySelector(${JSON.stringify(CARD)});
  const mark = () => { if (window.__firstCard === undefined && seen()) { window.__firstCard = performance.now(); obs.disconnect(); } };
  const obs = new MutationObserver(mark);
  document.addEventListener('DOMContentLoaded', () => { obs.observe(document.body, { childList: true, subtree: true }); mark(); });
})();`;

export async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

async function firstCardMs(page) {
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60_000, polling: 50 });
  return page.evaluate(() => window.__firstCard);
}

/** Gzip size of the JavaScript files fetched before the first card. */
async function jsBeforeFirstCard(page, dist, firstCard) {
  const urls = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= limit && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    firstCard,
  );
  return gzipOfBuiltFiles(dist, urls);
}

/** Gzip size of the built files at these address paths (each counted once). */
export function gzipOfBuiltFiles(dist, paths) {
  let total = 0;
  for (const p of new Set(paths)) {
    const file = path.join(dist, decodeURIComponent(p));
    if (file.startsWith(dist) && fs.existsSync(file)) total += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  return total;
}

/** The longest RunTask of the renderer's main thread in a trace. */
export function longestMainThreadTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mains.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, e.dur ?? 0);
  }
  return longest / 1000;
}

const ms = (v) => `${Math.round(v)} ms`;

export default {
  title: 'Home feed (Chromium, 4x CPU throttling)',
  async run({ dist }) {
    const server = await startServer({ port: 0, distDir: dist });
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
    try {
      // enough pages on the home tab for 300 cards
      const feed = server.store.features.homeFeed;
      if (feed?.pageCount) feed.pageCount[1] = 40;

      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      await context.addInitScript(FIRST_CARD_PROBE);
      const page = await context.newPage();
      await throttled(context, page);
      await page.goto(server.url);
      const network = await firstCardMs(page);
      const js = await jsBeforeFirstCard(page, dist, network);
      // the list's rows are stored behind it; then the cache serves the reload
      await page.waitForTimeout(1500);
      await page.reload();
      const cached = await firstCardMs(page);

      // load pages until 300 cards are listed, then scroll through them
      const scroller = page.locator('.nav-tab .feed-tab__scroll');
      const count = () => page.locator('.nav-tab [data-testid=trending] .virtual-list').getAttribute('data-count').then(Number);
      for (let i = 0; i < 80 && (await count()) < 330; i++) {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
        await page.waitForTimeout(50);
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await page.waitForTimeout(150);
      }
      const listed = await count();
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(500);
      await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
      const box = await scroller.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const target = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
      for (let i = 0; i < 400; i++) {
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(20);
        if ((await scroller.evaluate((el) => el.scrollTop)) >= target - 1) break;
      }
      const trace = await browser.stopTracing();
      const longest = longestMainThreadTask(trace);
      await context.close();

      return [
        { name: 'first card of the home tab, from the network', value: ms(network), target: '< 2000 ms' },
        { name: 'first card of the home tab, from the cache', value: ms(cached), target: '< 1500 ms' },
        { name: 'JavaScript loaded before the first card (gzip)', value: `${(js / 1024).toFixed(1)} kB`, target: '< 150 kB' },
        { name: `longest main-thread task scrolling ${listed} listed items`, value: ms(longest), target: '< 50 ms' },
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
