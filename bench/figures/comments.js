// The comments sheet over the player, in Chromium with 4x CPU throttling
// against the stand-in backend, 376x827, signed in, on a video with 300
// comments:
// - from the tap on the details page's comment preview to the paint of the
//   first comment row (the first page's answer comes after the tap);
// - the longest main-thread task while scrolling through all 300 comments,
//   the pages loading on the way (a trace of the renderer).
// Paints are Element Timing entries of the row's elements. Each run is a fresh
// profile. A build without the list gives no figure.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { interleaved } from '../lib/builds.js';
import { signInFixtureUser } from '../lib/signed_in.js';
import { ms } from '../lib/stats.js';
import { throttled } from '../lib/trace.js';
import { firstRowProbe, longestTaskScrollingToEnd } from '../lib/list_figure.js';
import { withServedBuilds, summaries } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };
const ROWS = 300;
const VIDEO = 1001008;

const PROBE = firstRowProbe('[data-testid=comment-card]');

/** Gives the thread's video 300 comments on this build's backend. */
async function arrange(build, server) {
  const fixtures = await import(pathToFileURL(path.join(build.root, 'server/fixtures/comments.js')).href).catch(() => null);
  if (!fixtures?.addComment) return false;
  const have = fixtures.commentsState(server.store).byVideo.get(VIDEO)?.length ?? 0;
  for (let i = have; i < ROWS; i++) fixtures.addComment(server.store, 501, VIDEO, `Comment number ${i}: মাশাআল্লাহ, খুব সুন্দর আলোচনা`);
  return true;
}

/** The comment rows drawn in the list (runs in the page). */
const listedIn = (el) => el.querySelectorAll('[data-testid=comment-card]').length;

async function oneRun(browser, build, server) {
  if (!(await arrange(build, server))) return null;
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await signInFixtureUser(build, server, page, 'newcomer');
    await context.addInitScript(PROBE);
    await page.goto(server.url);
    await page.locator('.nav-tab [data-testid=video-card]').first().waitFor({ timeout: 60_000 });
    await throttled(context, page);
    await page.waitForTimeout(1000);
    const card = page.locator(`.nav-tab [data-video-id="${VIDEO}"]`).first();
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) await page.locator('.nav-tab .feed-tab__scroll').evaluate((el) => el.scrollBy(0, 500));
    await card.locator('.video-card__thumb').click();
    const preview = page.getByTestId('video-details').getByTestId('comments-section');
    await preview.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await preview.click();
    const shown = await page.waitForFunction(() => window.__bench.row !== null, null, { timeout: 60_000, polling: 100 }).then(() => true, () => false);
    if (!shown) return null;
    const toRow = await page.evaluate(() => window.__bench.row - window.__bench.tap);

    const list = page.getByTestId('comments-list');
    const longest = await longestTaskScrollingToEnd(browser, page, list, ROWS, listedIn);
    const listed = await list.evaluate(listedIn);
    return { toRow, longest, listed };
  } finally {
    await context.close();
  }
}

export default {
  title: 'Comments sheet (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => oneRun(browser, b, servers[builds.indexOf(b)]));
      const present = results.map((rs) => rs.filter((r) => r !== null));
      const of = (pick) => summaries(present, pick);
      return [
        { name: 'preview tap to the first comment row painted', values: of((r) => r.toRow), format: ms(), target: '< 300 ms' },
        { name: `longest task scrolling ${ROWS} comments`, values: of((r) => r.longest), format: ms(), target: '< 50 ms' },
      ];
    });
  },
};
