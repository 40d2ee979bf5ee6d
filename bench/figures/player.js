// The player on its test page in Chromium over the stand-in backend: the
// JavaScript the first opening loads (gzip), and the longest main-thread task
// while the mini view plays for 10 s at 4x CPU throttling (median of 3 runs).
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startServer } from '../../server/app.js';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.js';
import { gzipOfBuiltFiles, longestMainThreadTask, throttled } from './home_feed.js';

const VIEWPORT = { width: 376, height: 827 };
const PAGE = 'e2e/pages/player.html';
const RUNS = 3;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (v) => `${Math.round(v)} ms`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );

async function openTen(page) {
  await page.getByTestId('open-ten').click();
  await page.locator('[data-testid=player-status][data-status=videoStarted]').waitFor({ state: 'attached', timeout: 60_000 });
}

export default {
  title: 'Player (Chromium)',
  async run({ dist }) {
    const server = await startServer({ port: 0, distDir: dist });
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
    try {
      // what the first opening loads on top of the page
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await page.goto(server.url + PAGE);
      await page.locator('#status').filter({ hasText: 'ready' }).waitFor();
      const before = new Set(await scripts(page));
      await openTen(page);
      const opened = (await scripts(page)).filter((p) => !before.has(p));
      const openingJs = gzipOfBuiltFiles(dist, opened);
      const hlsJs = gzipOfBuiltFiles(dist, opened.filter((p) => /hls/.test(path.basename(p))));
      await context.close();

      // the mini view playing, throttled
      const longest = [];
      for (let run = 0; run < RUNS; run++) {
        const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
        const p = await ctx.newPage();
        await throttled(ctx, p);
        await p.goto(server.url + PAGE);
        await p.locator('#status').filter({ hasText: 'ready' }).waitFor({ timeout: 60_000 });
        await openTen(p);
        await p.getByTestId('collapse-arrow').click();
        await p.getByTestId('mini-view').waitFor();
        await p.waitForTimeout(500);
        await browser.startTracing(p, { categories: ['devtools.timeline', 'toplevel'] });
        await p.waitForTimeout(10_000);
        const trace = await browser.stopTracing();
        const playing = await p.locator('video').evaluate((v) => !v.paused && v.currentTime > 5);
        if (!playing) throw new Error('the video did not play through the measured 10 s');
        longest.push(longestMainThreadTask(trace));
        await ctx.close();
      }

      return [
        { name: 'JavaScript loaded at the first opening (gzip)', value: kb(openingJs), target: '< 150 kB' },
        { name: '  of which hls.js (light build)', value: kb(hlsJs) },
        { name: `longest main-thread task, mini view playing 10 s (median of ${RUNS})`, value: ms(median(longest)), target: '< 50 ms' },
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
