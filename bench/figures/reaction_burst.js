// The reaction burst on the kit's action page in Chromium at 4x CPU
// throttling: the longest main-thread task among the burst's animation frames,
// and the task of the tap that starts it (medians of the runs). A first burst warms the page up, as the
// app has been running before a user taps a reaction; the tap is a press and
// a release 80 ms apart, as a finger gives them.
import { interleaved } from '../lib/builds.js';
import { ms, summary } from '../lib/stats.js';
import { throttled } from '../lib/trace.js';
import { withServedBuilds } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };
const PAGE = 'e2e/pages/kit_actions.html';
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest main-thread task holding an event of one of `names` (ms). */
export function longestTaskWith(trace, names) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => mains.has(`${e.pid}:${e.tid}`);
  const marks = events.filter((e) => e.ph === 'X' && names.has(e.name) && onMain(e));
  let longest = 0;
  for (const t of events) {
    if (t.ph !== 'X' || !TASKS.has(t.name) || !onMain(t)) continue;
    if (marks.some((e) => e.pid === t.pid && e.tid === t.tid && e.ts >= t.ts && e.ts < t.ts + t.dur)) longest = Math.max(longest, t.dur ?? 0);
  }
  return longest / 1000;
}

const FRAMES = new Set(['FireAnimationFrame']);
const INPUT = new Set(['EventDispatch']);

async function burstLongest(browser, server) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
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
    await page.mouse.down();
    await page.waitForTimeout(80);
    await page.mouse.up();
    // the run lasts 500 ms; at 4x throttling its last frames come a little later
    await page.waitForTimeout(900);
    const trace = await browser.stopTracing();
    if ((await like.getAttribute('aria-pressed')) !== 'true') throw new Error('the reaction did not turn on');
    return { frames: longestTaskWith(trace, FRAMES), tap: longestTaskWith(trace, INPUT) };
  } finally {
    await context.close();
  }
}

export default {
  title: 'Reaction burst (Chromium, 4x CPU throttling)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const longest = await interleaved(builds, runs, (b) => burstLongest(browser, servers[builds.indexOf(b)]));
      return [
        { name: "longest main-thread task of the burst's frames", values: longest.map((r) => summary(r.map((x) => x.frames))), format: ms(1), target: '< 16 ms' },
        { name: 'the tap that starts it (press and release)', values: longest.map((r) => summary(r.map((x) => x.tap))), format: ms(1) },
      ];
    }, { testPages: true });
  },
};
