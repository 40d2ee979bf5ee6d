// The player on its test page in Chromium over the stand-in backend: the
// JavaScript the first opening loads (gzip), and the longest main-thread task
// while the mini view plays for 10 s at 4x CPU throttling (medians of the runs).
import path from 'node:path';
import { gzipOfBuiltFiles } from '../lib/built_files.js';
import { interleaved } from '../lib/builds.js';
import { kB, ms, summary } from '../lib/stats.js';
import { longestMainThreadTask, throttled } from '../lib/trace.js';
import { withServedBuilds } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };
const PAGE = 'e2e/pages/player.html';

/**
 * Paths of the scripts the page has fetched so far, from its resource timing entries. Taking the
 * pathname drops origin and query, so a name with a query string still passes the .js test.
 */
const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );

async function openTen(page) {
  await page.getByTestId('open-ten').click();
  // Waits for the element to be in the DOM with this status, not for it to be visible.
  await page.locator('[data-testid=player-status][data-status=videoStarted]').waitFor({ state: 'attached', timeout: 60_000 });
}

/** What the first opening loads on top of the page. */
async function openingScripts(browser, server, dist) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(server.url + PAGE);
    await page.locator('#status').filter({ hasText: 'ready' }).waitFor();
    // Snapshot taken once the page is ready, so scripts it loaded for itself are not charged to
    // the opening.
    const before = new Set(await scripts(page));
    await openTen(page);
    const opened = (await scripts(page)).filter((p) => !before.has(p));
    // hls is a part of all, not an addition to it. The pattern is tested on the file name alone,
    // so a directory called hls would not count.
    return { all: gzipOfBuiltFiles(dist, opened), hls: gzipOfBuiltFiles(dist, opened.filter((p) => /hls/.test(path.basename(p)))) };
  } finally {
    await context.close();
  }
}

/** The longest task while the mini view plays for 10 s, throttled. */
async function miniViewLongest(browser, server) {
  const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const p = await ctx.newPage();
    await throttled(ctx, p);
    await p.goto(server.url + PAGE);
    await p.locator('#status').filter({ hasText: 'ready' }).waitFor({ timeout: 60_000 });
    await openTen(p);
    await p.getByTestId('collapse-arrow').click();
    await p.getByTestId('mini-view').waitFor();
    // Leaves the work of collapsing the panel out of the trace, which starts after this pause.
    await p.waitForTimeout(500);
    await browser.startTracing(p, { categories: ['devtools.timeline', 'toplevel'] });
    await p.waitForTimeout(10_000);
    const trace = await browser.stopTracing();
    // Guards against a low figure from a stalled video: one that is paused, or has only reached
    // 4.8 s, fails the run instead of being reported.
    const playing = await p.locator('video').evaluate((v) => !v.paused && v.currentTime > 5);
    if (!playing) throw new Error('the video did not play through the measured 10 s');
    return longestMainThreadTask(trace);
  } finally {
    await ctx.close();
  }
}

export default {
  title: 'Player (Chromium)',
  async run({ builds, runs = 3 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const opening = [];
      // Opened once per build, one after another: this yields file sizes, not times, so it needs
      // no repeats or turns. The sizes are read from testDist, the build that holds the test page.
      for (const [i, b] of builds.entries()) opening.push(await openingScripts(browser, servers[i], b.testDist));
      const longest = await interleaved(builds, runs, (b) => miniViewLongest(browser, servers[builds.indexOf(b)]));
      return [
        { name: 'JavaScript loaded at the first opening (gzip)', values: opening.map((o) => kB(o.all)), target: '< 150 kB' },
        { name: '  of which hls.js (light build)', values: opening.map((o) => kB(o.hls)) },
        { name: 'longest main-thread task, mini view playing 10 s', values: longest.map(summary), format: ms(), target: '< 50 ms' },
      ];
    }, { testPages: true });
  },
};
