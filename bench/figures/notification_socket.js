// The bell's badge in the app, in Chromium with 4x CPU throttling against the
// stand-in backend, 376x827, signed in: from the notification socket's frame
// reaching the page to the frame that paints the badge with the new count.
// Each frame carries a new count (1, 2, …); times are taken inside the page:
// the frame's arrival by a listener on the app's socket that runs before the
// app's own, the paint after the frame in which the badge shows the count.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { interleaved } from '../lib/builds.js';
import { signInFixtureUser } from '../lib/signed_in.js';
import { ms, summary } from '../lib/stats.js';
import { throttled } from '../lib/trace.js';
import { withServedBuilds } from '../lib/served_builds.js';

const VIEWPORT = { width: 376, height: 827 };
const FRAMES = 8;

const PROBE = `
(() => {
  if (window.top !== window) return;
  const Native = window.WebSocket;
  let arrived = 0;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      if (String(args[0]).includes('/ws/notification/')) this.addEventListener('message', () => (arrived = performance.now()));
    }
  };
  window.__badgeShows = (text) =>
    new Promise((resolve) => {
      const check = () => {
        const badge = document.querySelector('[data-testid=app-sliver-app-bar] [data-testid=notification-badge]');
        if (!badge || badge.textContent !== text) return false;
        observer.disconnect();
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - arrived);
          ch.port2.postMessage(0);
        });
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
})();`;

async function oneRun(browser, build, server) {
  const { notificationsState, sendSocketFrame } = await import(pathToFileURL(path.join(build.root, 'server/fixtures/notifications.js')).href);
  const { userByKey } = await import(pathToFileURL(path.join(build.root, 'server/fixtures/users.js')).href);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await signInFixtureUser(build, server, page, 'newcomer');
    const userId = userByKey(server.store, 'newcomer').id;
    await context.addInitScript(PROBE);
    await page.goto(server.url);
    await page.locator('[data-testid=app-sliver-app-bar][data-signed-in=true]').waitFor({ timeout: 60_000 });
    for (let i = 0; i < 300 && !(notificationsState(server.store).sockets.get(userId)?.size > 0); i++) await page.waitForTimeout(50);
    await throttled(context, page);
    await page.waitForTimeout(1000);
    const times = [];
    for (let n = 1; n <= FRAMES; n++) {
      // the page watches for the count before the frame leaves
      await page.evaluate((text) => void (window.__shown = window.__badgeShows(text)), String(n));
      sendSocketFrame(server.store, userId, { message: n });
      times.push(await page.evaluate(() => window.__shown));
      await page.waitForTimeout(200);
    }
    return times;
  } finally {
    await context.close();
  }
}

export default {
  title: 'Notification socket (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, (b) => oneRun(browser, b, servers[builds.indexOf(b)]));
      return [{ name: 'socket frame to the bell\'s badge painted with the count', values: results.map((r) => summary(r.flat())), format: ms(1), target: '< 50 ms' }];
    });
  },
};
