// The notification list in the app, in Chromium with 4x CPU throttling against
// the stand-in backend, 376x827, signed in with 300 notifications:
// - from the tap on the home bar's bell to the paint of the first notification
//   row (the screen's code and the first page's answer come after the tap);
// - the longest main-thread task while scrolling through all 300 rows, the
//   pages loading on the way (a trace of the renderer).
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

const PROBE = firstRowProbe('[data-testid=notification-item]');

/** Gives the follower 300 notifications on this build's backend. */
async function arrange(build, server) {
  const fixtures = await import(pathToFileURL(path.join(build.root, 'server/fixtures/notifications.js')).href).catch(() => null);
  const users = await import(pathToFileURL(path.join(build.root, 'server/fixtures/users.js')).href);
  if (!fixtures?.addNotification) return false;
  const id = users.userByKey(server.store, 'follower').id;
  const have = fixtures.notificationsOf(server.store, id).length;
  for (let i = have; i < ROWS; i++) fixtures.addNotification(server.store, id, { notification_type: 'video', slug: 'waz-video-2001004', title: `Video ${i}`, message: `A new video, number ${i}` });
  return true;
}

async function oneRun(browser, build, server) {
  if (!(await arrange(build, server))) return null;
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await signInFixtureUser(build, server, page, 'follower');
    await context.addInitScript(PROBE);
    await page.goto(server.url);
    await page.locator('.nav-tab [data-testid=video-card]').first().waitFor({ timeout: 60_000 });
    await throttled(context, page);
    await page.waitForTimeout(1000);
    await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'notification' }).click();
    const shown = await page.waitForFunction(() => window.__bench.row !== null, null, { timeout: 60_000, polling: 100 }).then(() => true, () => false);
    if (!shown) return null;
    const toRow = await page.evaluate(() => window.__bench.row - window.__bench.tap);

    const list = page.getByTestId('notification-list');
    const longest = await longestTaskScrollingToEnd(browser, page, list, ROWS, (el) => Number(el.dataset.count));
    const listed = Number(await list.getAttribute('data-count'));
    return { toRow, longest, listed };
  } finally {
    await context.close();
  }
}

export default {
  title: 'Notification list (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => oneRun(browser, b, servers[builds.indexOf(b)]));
      const present = results.map((rs) => rs.filter((r) => r !== null));
      const of = (pick) => summaries(present, pick);
      return [
        { name: 'bell tap to the first notification row painted', values: of((r) => r.toRow), format: ms(), target: '< 500 ms' },
        { name: `longest task scrolling ${ROWS} notifications`, values: of((r) => r.longest), format: ms(), target: '< 50 ms' },
      ];
    });
  },
};
