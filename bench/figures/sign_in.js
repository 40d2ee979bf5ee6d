// The sign-in by mobile number in the app, in Chromium with 4x CPU throttling
// against the stand-in backend, 376x827: from the tap on "Continue" with the
// right code to the frame that draws the signed-in navigation shell. The time
// holds the request, the session's stores and the 300 ms before the sign-in is
// announced. Each run is a fresh profile and a fresh stand-in backend (its
// code limits are per contact).
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.js';
import { interleaved } from '../lib/builds.js';
import { ms, summary } from '../lib/stats.js';

const VIEWPORT = { width: 376, height: 827 };

// Notes each tap, and the end of the frame in which the shell first shows a
// signed-in user (a task queued from that frame's animation callback).
const SIGNED_IN_PROBE = `
(() => {
  if (window.top !== window) return;
  window.__taps = [];
  window.__signedIn = null;
  addEventListener('pointerdown', () => window.__taps.push(performance.now()), true);
  const seen = () => document.querySelector('[data-testid=app-sliver-app-bar][data-signed-in=true]') !== null;
  new MutationObserver(() => {
    if (window.__signedIn !== null || !seen()) return;
    window.__signedIn = 'pending';
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { window.__signedIn = performance.now(); };
      ch.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-signed-in'] });
})();`;

async function oneRun(browser, build) {
  const server = await build.serve();
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(SIGNED_IN_PROBE);
    // the stand-in's code messages stay unread: the code is typed
    await context.route('**/api/dev/otp-outbox**', (r) => r.abort());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    await page.getByTestId('navigation-shell').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'notification' }).first().click();
    await page.getByRole('button', { name: 'Continue another way' }).click();
    await page.getByRole('button', { name: 'Log in with Mobile' }).click();
    await page.getByLabel('Phone number').fill('01712 345678');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByTestId('otp-boxes').waitFor({ timeout: 60_000 });
    await page.getByTestId('otp-boxes').locator('input').first().click();
    await page.keyboard.type('1234');
    await page.locator('.zv-app-wide-button[data-active=true]').waitFor();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.waitForFunction(() => typeof window.__signedIn === 'number', null, { timeout: 60_000, polling: 100 });
    return page.evaluate(() => window.__signedIn - window.__taps.at(-1));
  } finally {
    await context.close();
    await server.close();
  }
}

export default {
  title: 'Sign-in by mobile number (Chromium, 4x CPU throttling, 376x827)',
  async run({ builds, runs = 5 }) {
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
    try {
      const results = await interleaved(builds, runs, (b) => oneRun(browser, b));
      return [{ name: 'Continue on a right code to the signed-in shell drawn', values: results.map((r) => summary(r)), format: ms(), target: '< 1000 ms' }];
    } finally {
      await browser.close();
    }
  },
};
