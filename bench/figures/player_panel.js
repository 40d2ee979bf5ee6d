// The player panel in the app, in Chromium with 4x CPU throttling against the
// stand-in backend, 376x827: from the tap on a home card to the first video
// frame painted (`requestVideoFrameCallback`), for the run's first video (the
// player's chunk and engine load on that tap) and for a related video tapped
// in the open panel; and the JavaScript loaded before the first card, which
// the player's chunk stays out of. Each run is a fresh profile. Beside it, in
// the same round, the floor: a plain page of the same origin, with the same
// player library already in the page, that starts the same stream (the one
// the app's tap asked for) on a tap, under the same throttling.
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipOfBuiltFiles } from '../lib/built_files.js';
import { interleaved } from '../lib/builds.js';
import { probeScript, probedPage } from '../lib/page_probe.js';
import { TAP_FRAME_PROBE, routePlainPage, tapToFrame } from '../lib/plain_page.js';
import { kB, ms, times } from '../lib/stats.js';
import { withServedBuilds, summaries } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };
const CARD = '[data-testid=video-card], [data-testid=playlist-card]';
const SPLASH = '[data-testid=splash-screen]';

/** The JavaScript files fetched before the first card was painted. */
const scriptsBefore = (page, limit) =>
  page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    limit,
  );

async function oneRun(browser, server, dist) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(probeScript({ card: CARD, splash: SPLASH, settleMs: 0 }));
    await context.addInitScript(TAP_FRAME_PROBE);
    const { page, report } = await probedPage(context);
    await page.goto(server.url);
    const r = await report;
    const js = gzipOfBuiltFiles(dist, await scriptsBefore(page, r.firstCard));

    const streams = [];
    page.on('request', (req) => {
      if (/\/master\.m3u8(\?|$)/.test(req.url())) streams.push(req.url());
    });
    await page.locator('.nav-tab [data-testid=video-card] .video-card__thumb').first().click();
    const first = await tapToFrame(page);
    if (!streams.length) throw new Error('the tapped video asked for no master playlist');

    const related = page.locator('[data-testid=related-videos] [data-testid=video-card] .video-card__thumb').first();
    await related.waitFor({ timeout: 60_000 });
    await related.click();
    const next = await tapToFrame(page);
    return { first, next, js, stream: streams[0] };
  } finally {
    await context.close();
  }
}

const HLS_FILE = path.join(path.dirname(createRequire(import.meta.url).resolve('hls.js/package.json')), 'dist/hls.light.min.js');

const floorPage = (stream) => `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="hls.light.min.js"></script>
<body style="margin:0">
<button id="tap" style="display:block;width:100%;height:212px">play</button>
<div id="slot"></div>
<script>
  document.getElementById('tap').addEventListener('click', () => {
    const video = document.createElement('video');
    video.autoplay = true;
    video.playsInline = true;
    video.style.width = '100%';
    document.getElementById('slot').append(video);
    const hls = new Hls({ progressive: true, maxBufferLength: 30, backBufferLength: 30 });
    hls.attachMedia(video);
    hls.loadSource(${JSON.stringify(stream)});
    video.play().catch(() => {});
  });
  document.title = 'ready';
</script>`;

/** The floor: tap to the first frame on a plain page starting `stream`, a fresh profile, throttled alike. */
async function floorRun(browser, server, stream) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(TAP_FRAME_PROBE);
    const url = await routePlainPage(context, server, 'player.html', floorPage(stream), { 'hls.light.min.js': HLS_FILE });
    const { page } = await probedPage(context);
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'ready');
    await page.locator('#tap').click();
    return await tapToFrame(page);
  } finally {
    await context.close();
  }
}

export default {
  title: 'Player panel in the app (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => {
        const i = builds.indexOf(b);
        return oneRun(browser, servers[i], b.dist).then(async (r) => ({ ...r, floor: await floorRun(browser, servers[i], r.stream) }));
      });
      const of = (pick) => summaries(results, pick);
      return [
        { name: 'home-card tap to first video frame, first video of the run', values: of((r) => r.first), format: ms(), target: '< 1500 ms' },
        { name: '  floor: a plain page starting the same stream with the same library on a tap', values: of((r) => r.floor), format: ms() },
        { name: '  the app over the floor, each round', values: of((r) => r.first / r.floor), format: times, target: '≤ 1.5×' },
        { name: 'related-card tap to first video frame', values: of((r) => r.next), format: ms(), target: '< 1000 ms' },
        { name: 'JavaScript before the first card (gzip)', values: of((r) => r.js), format: kB, target: '< 150 kB' },
      ];
    });
  },
};
