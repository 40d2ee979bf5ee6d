// The profile settings page in the app, in Chromium with 4x CPU throttling
// against the stand-in backend, 376x827, signed in as a phone user: from the
// tap on the settings page's "Profile Settings" tile to the frame that paints
// the profile form with the loaded name in its field (the record's request
// and, when not fetched ahead, the page's code come after the tap). Each run
// is a fresh profile; times are taken inside the page, after the frame's
// rendering.
import { interleaved } from '../lib/builds.js';
import { signInFixtureUser } from '../lib/signed_in.js';
import { ms, summary } from '../lib/stats.js';
import { throttled } from '../lib/trace.js';
import { withServedBuilds } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };

// Notes each tap, and the end of the frame in which the form first shows a
// filled name field. The result is a promise the runner awaits from before
// the tap, so that nothing polls the page while it works.
const PROBE = `
(() => {
  if (window.top !== window) return;
  const taps = [];
  addEventListener('pointerdown', () => taps.push(performance.now()), true);
  let seen = false;
  window.__formShown = new Promise((resolve) => {
    new MutationObserver(() => {
      if (seen) return;
      const name = document.querySelector('[data-testid=profile-form] input[aria-label=Name]');
      if (!name || name.value === '') return;
      seen = true;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now() - taps.at(-1));
        ch.port2.postMessage(0);
      });
    }).observe(document, { childList: true, subtree: true });
  });
})();`;

async function oneRun(browser, build, server) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await signInFixtureUser(build, server, page, 'mobile');
    await context.addInitScript(PROBE);
    await page.goto(server.url);
    await page.locator('[data-testid=app-sliver-app-bar][data-signed-in=true]').waitFor({ timeout: 60_000 });
    await throttled(context, page);
    await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('menu-screen').getByRole('button', { name: 'Settings' }).click();
    const tile = page.getByTestId('settings-screen').getByRole('button', { name: /Profile Settings/ });
    await tile.waitFor({ timeout: 60_000 });
    // as a person would: the tile is tapped a moment after the page shows
    await page.waitForTimeout(1000);
    const shown = page.evaluate(() => window.__formShown);
    await tile.click();
    return await shown;
  } finally {
    await context.close();
  }
}

export default {
  title: 'Profile settings page (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => oneRun(browser, b, servers[builds.indexOf(b)]));
      return [{ name: '"Profile Settings" tile tap to the filled profile form painted', values: results.map((r) => summary(r)), format: ms(), target: '< 500 ms' }];
    });
  },
};
