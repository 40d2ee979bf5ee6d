// The reaction burst on the kit's action page in Chromium at 4x CPU
// throttling: the longest main-thread task of one burst, from the tap to its
// last frame (median of 5 runs). A first burst warms the page up, as the app
// has been running before a user taps a reaction.
import { chromium } from '@playwright/test';
import { startServer } from '../../server/app.js';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.js';
import { throttled } from './home_feed.js';

const VIEWPORT = { width: 376, height: 827 };
const PAGE = 'e2e/pages/kit_actions.html';
const RUNS = 5;
const ms = (v) => `${v.toFixed(1)} ms`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
/** What marks a task as the burst's: the tap's input events and the animation frames. */
const OWN = new Set(['EventDispatch', 'FireAnimationFrame']);

/** The longest main-thread task that handles the tap or draws a frame (ms). */
export function longestBurstTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => mains.has(`${e.pid}:${e.tid}`);
  const own = events.filter((e) => e.ph === 'X' && OWN.has(e.name) && onMain(e));
  let longest = 0;
  for (const t of events) {
    if (t.ph !== 'X' || !TASKS.has(t.name) || !onMain(t)) continue;
    const mine = own.some((e) => e.pid === t.pid && e.tid === t.tid && e.ts >= t.ts && e.ts < t.ts + t.dur);
    if (mine) longest = Math.max(longest, t.dur ?? 0);
  }
  return longest / 1000;
}

export default {
  title: 'Reaction burst (Chromium, 4x CPU throttling)',
  async run({ dist }) {
    const server = await startServer({ port: 0, distDir: dist });
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
    try {
      const longest = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
        const page = await context.newPage();
        await page.goto(server.url + PAGE);
        const like = page.getByTestId('like');
        await like.waitFor();
        await throttled(context, page);
        // one burst, and the reaction off again
        await like.click();
        await page.waitForTimeout(900);
        await like.click();
        await page.waitForTimeout(300);
        const box = await like.boundingBox();
        if (!box) throw new Error('the reaction button is not on screen');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
        // a finger's tap: the press and the release come as separate events
        await page.mouse.down();
        await page.waitForTimeout(80);
        await page.mouse.up();
        // the run lasts 500 ms; at 4x throttling its last frames come a little later
        await page.waitForTimeout(900);
        const trace = await browser.stopTracing();
        if ((await like.getAttribute('aria-pressed')) !== 'true') throw new Error('the reaction did not turn on');
        longest.push(longestBurstTask(trace));
        await context.close();
      }
      return [{ name: `longest main-thread task of a burst (median of ${RUNS})`, value: ms(median(longest)), target: '< 16 ms' }];
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
