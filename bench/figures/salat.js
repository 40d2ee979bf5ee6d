// The prayer views in the app, in Chromium with 4x CPU throttling against the
// stand-in backend, 376x827, a phone in Dhaka on 20 March 2024 at 13:00 (the
// page's date starts there and runs on): the main-thread time of one tick of
// the home tab's prayer strip (in a trace of 10 idle seconds, the task of the
// count-down's one-second timer and the frame drawn after it) with the page
// changes each tick makes, and the tap on
// "All prayer times" to the frame that paints the salat screen's six rows.
import { interleaved } from '../lib/builds.js';
import { ms, summary } from '../lib/stats.js';
import { throttled } from '../lib/trace.js';
import { withServedBuilds } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };
const START = new Date('2024-03-20T13:00:00+06:00');
const TRACED_S = 10;

// Counts the page's changes, and notes the end of the frame in which the salat
// screen first holds its six rows, from the last tap.
const PROBE = `
(() => {
  if (window.top !== window) return;
  const taps = [];
  addEventListener('pointerdown', () => taps.push(performance.now()), true);
  window.__changes = 0;
  let seen = false;
  window.__rowsShown = new Promise((resolve) => {
    new MutationObserver((records) => {
      window.__changes += records.length;
      if (seen || document.querySelectorAll('[data-testid=salat-list] .salat-row').length < 6) return;
      seen = true;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now() - taps.at(-1));
        ch.port2.postMessage(0);
      });
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
})();`;

/**
 * The main-thread time of each tick of the strip's count-down in a trace, in
 * ms: the task of its one-second timer (the count and the boxes' new values)
 * alone, and with the next frame's rendering task after it.
 */
function tickTimes(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const main = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  const tasks = main.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts);
  const fires = new Map();
  for (const e of main) {
    if (e.name !== 'TimerFire') continue;
    const id = e.args?.data?.timerId;
    if (!fires.has(id)) fires.set(id, []);
    fires.get(id).push(e.ts);
  }
  // the count-down's timer: the one that fires about once a second, most often
  let tick = [];
  for (const ts of fires.values()) {
    const gaps = ts.slice(1).map((t, i) => (t - ts[i]) / 1000);
    if (gaps.length >= TRACED_S - 3 && gaps.every((g) => g > 800 && g < 1200) && ts.length > tick.length) tick = ts;
  }
  const rendering = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);
  const within = (task, t) => t >= task.ts && t <= task.ts + (task.dur ?? 0);
  return tick.flatMap((fire) => {
    const own = tasks.find((t) => within(t, fire));
    if (!own) return [];
    const end = own.ts + (own.dur ?? 0);
    const frame = tasks.find((t) => t.ts >= end && t.ts < end + 50_000 && main.some((e) => rendering.has(e.name) && within(t, e.ts)));
    return [{ task: (own.dur ?? 0) / 1000, withFrame: ((own.dur ?? 0) + (frame?.dur ?? 0)) / 1000 }];
  });
}

async function oneRun(browser, server) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Dhaka',
    geolocation: { latitude: 23.8103, longitude: 90.4125 },
    permissions: ['geolocation', 'notifications'],
  });
  try {
    const page = await context.newPage();
    await context.addInitScript(PROBE);
    // the page's date starts there; its timers stay the browser's own (a
    // clock of the test tools would run every timer through its own)
    await context.addInitScript((offset) => {
      const RealDate = Date;
      class ShiftedDate extends RealDate {
        constructor(...args) {
          if (args.length === 0) super(RealDate.now() + offset);
          else super(...args);
        }
        static now() {
          return RealDate.now() + offset;
        }
      }
      globalThis.Date = ShiftedDate;
    }, START.getTime() - Date.now());
    await page.goto(server.url);
    const strip = page.locator('.nav-tab [data-testid=prayer-strip]');
    await strip.getByTestId('prayer-count-down').waitFor({ timeout: 60_000 });
    await throttled(context, page);
    // the start's own work settles first
    await page.waitForTimeout(5000);
    const changesBefore = await page.evaluate(() => window.__changes);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    await page.waitForTimeout(TRACED_S * 1000);
    const trace = await browser.stopTracing();
    const changes = (await page.evaluate(() => window.__changes)) - changesBefore;
    const ticks = tickTimes(trace);

    const shown = page.evaluate(() => window.__rowsShown);
    await strip.getByRole('button', { name: 'All prayer times' }).click();
    const open = await shown;
    return { ticks, changesPerTick: changes / TRACED_S, open };
  } finally {
    await context.close();
  }
}

export default {
  title: 'Prayer views (Chromium, 4x CPU throttling, 376x827, Dhaka at 13:00)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => oneRun(browser, servers[builds.indexOf(b)]));
      const of = (pick) => results.map((rs) => summary(rs.flatMap(pick)));
      return [
        { name: 'main-thread time of one strip tick on the home tab (its task and frame)', values: of((r) => r.ticks.map((t) => t.withFrame)), format: ms(2), target: '< 2 ms' },
        { name: '… the tick\'s own task (the count and its boxes)', values: of((r) => r.ticks.map((t) => t.task)), format: ms(2) },
        { name: '… page changes per tick (mutation records)', values: of((r) => [r.changesPerTick]), format: (n) => n.toFixed(1) },
        { name: '"All prayer times" tap to the salat screen\'s six rows painted', values: of((r) => [r.open]), format: ms(), target: '< 300 ms' },
      ];
    });
  },
};
