// The app's start and home tab in Chromium with 4x CPU throttling against the
// stand-in backend, 376x827: the splash's first paint, the first card painted
// from the network (a fresh profile) and from the stored rows (a fresh
// navigation of the same profile once the rows are stored), the longest task
// of the first load, what was sent before the first card, and the longest
// task while scrolling 300 cards. Beside the app, in the same round, the
// floor: a plain page of the same origin that asks the same end point for the
// home tab's first page and draws its cards (picture, avatar, title, line),
// timed by the same probe, cold (a fresh profile) and warm (a second load of
// the same profile); the app's first card, less the one-second wait its start
// holds, is set against it.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.js';
import { gzipOfBuiltFiles } from '../lib/built_files.js';
import { interleaved } from '../lib/builds.js';
import { probeScript, probedPage } from '../lib/page_probe.js';
import { routePlainPage } from '../lib/plain_page.js';
import { recordSentBytes } from '../lib/sent_bytes.js';
import { kB, ms, summary, times } from '../lib/stats.js';
import { longestMainThreadTask } from '../lib/trace.js';

const VIEWPORT = { width: 376, height: 827 };
const CARD = '[data-testid=video-card], [data-testid=playlist-card]';
const SPLASH = '[data-testid=splash-screen]';
// the tasks up to this long after the first card still belong to the load
const SETTLE_MS = 1500;
const SCROLL_RUNS = 3;
// the sign-in holder's wait that the app's start holds before the first screen
const START_WAIT_MS = 1000;

/** Gzip size of the build's files of one kind among the answers (page, workers, service worker). */
const builtSize = (dist, answers, ext) => gzipOfBuiltFiles(dist, answers.map((a) => a.path).filter((p) => p.endsWith(ext)));

/** The stored home rows' cache record, written through after the rows. */
const storedHomeRecord = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('zorvel_boxes');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(null);
          const get = db.transaction('entries').objectStore('entries').get(['home_trending_cache_data', 'home_trending_cache_data']);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => resolve(null);
        };
      }),
  );

async function until(check, timeoutMs, what) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** One measured load of the app in a new page of the context. */
async function load(context, url, sent) {
  sent.take();
  const { page, report } = await probedPage(context);
  await page.goto(url);
  const r = await report;
  const firstCardAt = r.timeOrigin + r.firstCard;
  const longest = Math.max(0, ...r.longTasks.filter((t) => t.start <= r.firstCard + SETTLE_MS).map((t) => t.duration));
  return { page, splash: r.splash, firstCard: r.firstCard, longest, answers: sent.take(firstCardAt) };
}

/** Lists 300 and more cards on the home tab, then scrolls through them under a trace. */
async function scrollFigure(browser, page) {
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
  // the position is kept by a scroll listener of the page, so that each step
  // reads one value: a locator's query and a read of the layout in the page
  // would be tasks of the trace themselves
  const target = await scroller.evaluate((el) => {
    window.__benchScrollTop = el.scrollTop;
    el.addEventListener('scroll', () => (window.__benchScrollTop = el.scrollTop), { passive: true });
    return el.scrollHeight - el.clientHeight;
  });
  const box = await scroller.boundingBox();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(20);
    if ((await page.evaluate(() => window.__benchScrollTop)) >= target - 1) break;
  }
  return { listed, longest: longestMainThreadTask(await browser.stopTracing()) };
}

const FLOOR_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font-family: sans-serif; }
  .card img.thumb { display: block; width: 100%; height: 218px; object-fit: fill; }
  .card .row { display: flex; gap: 12px; padding: 12px; }
  .card .avatar { width: 40px; height: 40px; border-radius: 50%; }
  .card .title { display: block; font-weight: 600; }
  .card .meta { display: block; color: #666; font-size: 13px; }
</style>
<main id="list"></main>
<script type="module">
  const answer = await fetch('/api/v2/trending-video/1?page=1&device_id=bench-floor&is_new_version=true&url_version=v3');
  const { results } = await answer.json();
  const list = document.getElementById('list');
  for (const v of results) {
    const card = document.createElement('article');
    card.className = 'card';
    card.dataset.testid = 'video-card';
    const thumb = Object.assign(document.createElement('img'), { className: 'thumb', src: v.thumbnail ?? '' });
    const row = document.createElement('div');
    row.className = 'row';
    const avatar = Object.assign(document.createElement('img'), { className: 'avatar', src: v.channel_image ?? '' });
    const texts = document.createElement('div');
    texts.append(
      Object.assign(document.createElement('span'), { className: 'title', textContent: v.title ?? '' }),
      Object.assign(document.createElement('span'), { className: 'meta', textContent: (v.channel_name ?? '') + ' . ' + (v.viewers ?? '') + ' views' }),
    );
    row.append(avatar, texts);
    card.append(thumb, row);
    list.append(card);
  }
</script>`;

/** The floor's first card, cold and warm, in a fresh profile. */
async function floorLoads(browser, server) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(probeScript({ card: '[data-testid=video-card]', splash: SPLASH, settleMs: 0 }));
    const url = await routePlainPage(context, server, 'feed.html', FLOOR_PAGE);
    const firstCard = async () => {
      const { page, report } = await probedPage(context);
      await page.goto(url);
      const r = await report;
      await page.close();
      return r.firstCard;
    };
    return { cold: await firstCard(), warm: await firstCard() };
  } finally {
    await context.close();
  }
}

const underLongTask = (n) => (n === 0 ? 'none over 50 ms' : ms()(n));

export default {
  title: 'Start and home feed (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 7 }) {
    const servers = await Promise.all(builds.map((b) => b.serve()));
    const sent = servers.map((s) => recordSentBytes(s.app.server));
    // enough pages on the home tab for 300 cards
    for (const s of servers) {
      const feed = s.store.features.homeFeed;
      if (feed?.pageCount) feed.pageCount[1] = 40;
    }
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
    try {
      const results = await interleaved(builds, runs, async (build, run) => {
        const i = builds.indexOf(build);
        // the floor first, so that no teardown of the app's profile falls on it
        const floor = await floorLoads(browser, servers[i]);
        const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
        await context.addInitScript(probeScript({ card: CARD, splash: SPLASH, settleMs: SETTLE_MS }));
        let app;
        try {
          const cold = await load(context, servers[i].url, sent[i]);
          // the rows are stored behind the list, and the record renewed after them;
          // the service worker (if any) is left to finish its precache
          await until(async () => (await storedHomeRecord(cold.page)) !== null, 30_000, 'the stored rows');
          await cold.page.evaluate(() =>
            Promise.race([navigator.serviceWorker?.ready, new Promise((r) => setTimeout(r, 5000))]),
          );
          await cold.page.waitForTimeout(1000);
          await cold.page.close();
          const warm = await load(context, servers[i].url, sent[i]);
          const scroll = run < SCROLL_RUNS ? await scrollFigure(browser, warm.page) : null;
          app = { cold, warm, scroll, dist: build.dist };
        } finally {
          await context.close();
        }
        return { ...app, floor };
      });
      const of = (pick) => results.map((rs) => summary(rs.map(pick).filter((v) => v !== null)));
      const bytes = (answers) => answers.reduce((s, a) => s + a.bytes, 0);
      return [
        { name: 'splash first paint', values: of((r) => r.cold.splash), format: ms(), target: '< 300 ms' },
        { name: 'first card painted, from the network (cold profile)', values: of((r) => r.cold.firstCard), format: ms(), target: '< 1300 ms' },
        { name: 'first card painted, from the stored rows', values: of((r) => r.warm.firstCard), format: ms(), target: '< 1150 ms' },
        { name: '  floor: a plain page drawing the same first page, cold profile', values: of((r) => r.floor.cold), format: ms() },
        { name: '  the app\'s first card less the one-second wait, over the floor, cold', values: of((r) => (r.cold.firstCard - START_WAIT_MS) / r.floor.cold), format: times, target: '≤ 1.2×' },
        { name: '  floor, warm (a second load of its profile)', values: of((r) => r.floor.warm), format: ms() },
        { name: '  the app\'s first card from the stored rows less the wait, over the warm floor', values: of((r) => (r.warm.firstCard - START_WAIT_MS) / r.floor.warm), format: times, target: '≤ 1.0×' },
        { name: 'longest main-thread task, cold load to 1.5 s after the first card', values: of((r) => r.cold.longest), format: underLongTask, target: '≤ 80 ms' },
        { name: 'longest main-thread task, warm load', values: of((r) => r.warm.longest), format: underLongTask },
        { name: 'JavaScript before the first card, cold (gzip, page and workers)', values: of((r) => builtSize(r.dist, r.cold.answers, '.js')), format: kB, target: '< 120 kB' },
        { name: 'WebAssembly before the first card, cold (gzip)', values: of((r) => builtSize(r.dist, r.cold.answers, '.wasm')), format: kB },
        { name: 'all bytes sent before the first card, cold (as sent)', values: of((r) => bytes(r.cold.answers)), format: kB },
        { name: 'answers before the first card, cold', values: of((r) => r.cold.answers.length), format: (n) => String(Math.round(n)) },
        { name: 'all bytes sent before the first card, warm (as sent)', values: of((r) => bytes(r.warm.answers)), format: kB },
        {
          name: `longest main-thread task scrolling ${results[0].find((r) => r.scroll)?.scroll.listed ?? '?'} listed cards`,
          values: of((r) => r.scroll?.longest ?? null),
          format: ms(),
          target: '< 50 ms',
        },
      ];
    } finally {
      await browser.close();
      for (const s of sent) s.stop();
      await Promise.all(servers.map((s) => s.close()));
    }
  },
};
