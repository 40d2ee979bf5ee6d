/*
 * Drives the app's API client and its crash layer in a real browser, through a test page that
 * exposes both as window.apiPage. Each test waits for the page's status to read "ready" before it
 * calls that object.
 */
import { expect, test } from './fixtures';

const PAGE = '/e2e/pages/api_client.html';

interface ApiPage {
  baseUrl(): string;
  request(path: string, count?: number): Promise<{ results: { status: number; body: string }[]; tracked: string[] }>;
  /**
   * Throws after the call has returned, so the error is uncaught in the page instead of failing
   * the evaluate call.
   */
  throwLater(kind: 'error' | 'rejection'): void;
  crashes(): { reason: string; fatal: boolean; message: string }[];
}
declare const window: Window & { apiPage: ApiPage };

test('in the browser the client uses the page\'s own host and maps a lost server to its fixed answer', async ({ page, backend }) => {
  await page.goto(PAGE);
  await expect(page.locator('#status')).toHaveText('ready');
  // a loopback host: plain http, the host and port of the page
  expect(await page.evaluate(() => window.apiPage.baseUrl())).toBe(`${backend.url}api`);

  const ok = await page.evaluate(() => window.apiPage.request('health', 3));
  expect(ok.results.map((r) => [r.status, JSON.parse(r.body)])).toEqual(Array(3).fill([200, { status: 'ok' }]));
  expect(ok.tracked).toEqual(['success', 'success', 'success']);

  // From here no server can answer, so the 502 and its body below are made by the client itself.
  await backend.stop();
  const lost = await page.evaluate(() => window.apiPage.request('health'));
  expect(lost.results).toEqual([{ status: 502, body: '{"error":"Canceled api request, please try again!"}' }]);
  expect(lost.tracked.at(-1)).toBe('catch_exception');
});

test('uncaught errors and unhandled rejections of the page reach the crash layer as fatal', async ({ page }) => {
  await page.goto(PAGE);
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(() => {
    window.apiPage.throwLater('error');
    window.apiPage.throwLater('rejection');
  });
  // Polled because both failures surface after evaluate has returned, and sorted because either
  // may be noted first.
  await expect
    .poll(() => page.evaluate(() => window.apiPage.crashes().map((c) => `${c.reason}|${c.fatal}|${c.message}`).sort()))
    .toEqual(['uncaught error|true|Error: from a timer', 'unhandled rejection|true|Error: nobody waits']);
});
