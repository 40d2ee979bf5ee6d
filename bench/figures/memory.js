// Memory of the app, in Chromium against the stand-in backend, 376x827: the
// page's JavaScript heap after a forced collection (Performance.getMetrics'
// JSHeapUsedSize after HeapProfiler.collectGarbage) while 20 videos are opened
// in the player panel and closed again one after another, and while the home
// tab's 1,000 cards are scrolled down and back three times. The figure is the
// growth from the heap after the first cycle to the heap after the last; the
// growth of the page's DOM nodes and event listeners is printed beside it,
// where a growing heap would show what holds on. Each run is a fresh profile.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { interleaved } from '../lib/builds.js';
import { TAP_FRAME_PROBE, tapToFrame } from '../lib/plain_page.js';
import { mb } from '../lib/stats.js';
import { withServedBuilds, summaries } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };
const VIDEOS = 20;
const CARDS = 1000;
const SCROLL_CYCLES = 3;

async function measured(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners };
}

const growth = (first, last) => ({ heap: last.heap - first.heap, nodes: last.nodes - first.nodes, listeners: last.listeners - first.listeners });

async function openedApp(browser, server) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(TAP_FRAME_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(server.url);
  await page.locator('.nav-tab [data-testid=video-card]').first().waitFor({ timeout: 60_000 });
  return { context, page, cdp };
}

/** Opens a home card's video (to its first frame), collapses the panel by back and closes it. */
async function openAndClose(page, k) {
  await page.locator('.nav-tab [data-testid=video-card] .video-card__thumb').nth(k).click();
  await tapToFrame(page);
  await page.goBack();
  await page.getByTestId('mini-view').waitFor({ timeout: 30_000 });
  await page.getByTestId('mini-close').click();
  await page.getByTestId('player-panel').waitFor({ state: 'hidden', timeout: 30_000 });
  await page.locator('video').waitFor({ state: 'detached', timeout: 30_000 });
}

async function playerCycles(browser, server) {
  const { context, page, cdp } = await openedApp(browser, server);
  try {
    let first = null;
    for (let i = 0; i < VIDEOS; i++) {
      await openAndClose(page, i % 4);
      if (i === 0) first = await measured(cdp);
    }
    return growth(first, await measured(cdp));
  } finally {
    await context.close();
  }
}

/** Scrolls the list to its end and back to the top a screen and a half a step, two frames a step. */
const walk = (scroller, down) =>
  scroller.evaluate(async (el, toEnd) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const step = Math.round(el.clientHeight * 1.5);
    for (let i = 0; i < 5000; i++) {
      const end = toEnd ? el.scrollHeight - el.clientHeight : 0;
      if (Math.abs(el.scrollTop - end) < 1) return;
      el.scrollTop = toEnd ? Math.min(end, el.scrollTop + step) : Math.max(0, el.scrollTop - step);
      await frame();
      await frame();
    }
  }, down);

async function scrollCycles(browser, server) {
  const { context, page, cdp } = await openedApp(browser, server);
  try {
    const scroller = page.locator('.nav-tab .feed-tab__scroll');
    const count = () => page.locator('.nav-tab [data-testid=trending] .virtual-list').getAttribute('data-count').then(Number);
    // the first cycle lists the cards, page by page, then goes back up
    for (let i = 0, last = -1; i < 400 && (await count()) < CARDS; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(100);
      if (i % 20 === 19) {
        const now = await count();
        if (now === last) break;
        last = now;
      }
    }
    const listed = await count();
    if (listed < CARDS) throw new Error(`only ${listed} cards were listed`);
    await walk(scroller, false);
    const first = await measured(cdp);
    for (let c = 1; c < SCROLL_CYCLES; c++) {
      await walk(scroller, true);
      await walk(scroller, false);
    }
    return growth(first, await measured(cdp));
  } finally {
    await context.close();
  }
}

const count = (n) => `${n >= 0 ? '+' : ''}${Math.round(n)}`;

export default {
  title: 'Memory (Chromium, 376x827): the JavaScript heap after a forced collection',
  async run({ builds, runs = 3 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      for (const [i, b] of builds.entries()) {
        const { homeFeedState } = await import(pathToFileURL(path.join(b.root, 'server/fixtures/home_feed.js')).href);
        homeFeedState(servers[i].store).pageCount[1] = CARDS / 10;
      }
      const results = await interleaved(builds, runs, async (b) => {
        const server = servers[builds.indexOf(b)];
        return { player: await playerCycles(browser, server), scroll: await scrollCycles(browser, server) };
      });
      const of = (pick) => summaries(results, pick);
      return [
        { name: `growth after opening and closing ${VIDEOS} videos in the player panel, over the first`, values: of((r) => r.player.heap), format: mb, target: '≤ 5 MB' },
        { name: '  growth of its DOM nodes', values: of((r) => r.player.nodes), format: count },
        { name: '  growth of its event listeners', values: of((r) => r.player.listeners), format: count },
        { name: `growth after scrolling ${CARDS} cards down and back ${SCROLL_CYCLES} times, over the first`, values: of((r) => r.scroll.heap), format: mb, target: '≤ 5 MB' },
        { name: '  growth of its DOM nodes', values: of((r) => r.scroll.nodes), format: count },
        { name: '  growth of its event listeners', values: of((r) => r.scroll.listeners), format: count },
      ];
    });
  },
};
