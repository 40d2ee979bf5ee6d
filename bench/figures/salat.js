// The prayer views in the app, in Chromium with 4x CPU throttling against the
// stand-in backend, 376x827, a phone in Dhaka on 20 March 2024 at 13:00 (the
// page's clock starts there and then runs on): the main-thread time of one
// tick of the home tab's prayer strip (a trace of 10 idle seconds, where the
// strip's count-down is the only work once a second: the busy time of each
// second, its median) with the page changes each tick makes, and the tap on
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

/** The busy time of the renderer's main thread in each whole second of a trace, in ms. */
function busyPerSecond(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks = events.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mains.has(`${e.pid}:${e.tid}`));
  if (tasks.length === 0) return [];
  const start = Math.min(...tasks.map((t) => t.ts));
  const seconds = new Array(TRACED_S).fill(0);
  for (const t of tasks) {
    const s = Math.floor((t.ts - start) / 1e6);
    if (s >= 0 && s < TRACED_S) seconds[s] += (t.dur ?? 0) / 1000;
  }
  // the first and last seconds are cut by the trace's own start and stop
  return seconds.slice(1, -1);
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
    await page.clock.install({ time: START });
    await page.clock.resume();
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
    const busy = busyPerSecond(trace);

    const shown = page.evaluate(() => window.__rowsShown);
    await strip.getByRole('button', { name: 'All prayer times' }).click();
    const open = await shown;
    return { busy, changesPerTick: changes / TRACED_S, open };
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
        { name: 'main-thread time of one strip tick on the home tab (per second, idle)', values: of((r) => r.busy), format: ms(2), target: '< 2 ms' },
        { name: '… page changes per tick (mutation records)', values: of((r) => [r.changesPerTick]), format: (n) => n.toFixed(1) },
        { name: '"All prayer times" tap to the salat screen\'s six rows painted', values: of((r) => [r.open]), format: ms(), target: '< 300 ms' },
      ];
    });
  },
};
