/*
 * Runs the app on a page clock that moves only when a test advances it, so a prompt due many
 * seconds after loading is checked without waiting. Before each test the backend offers a newer
 * store version; a test may add update rules, then `start` loads the app and returns with 1,100 ms
 * on the clock. Further `runFor` calls bring the time up to and past the moment the dialog is due.
 * The backend's request log shows how often the store was asked.
 */
import type { Page } from '@playwright/test';
import { menuPagesState } from '../server/fixtures/menu_pages.js';
import { expect, test, type Backend } from './fixtures';

// The store-update prompt, on the page's clock: the installed version is the
// package's 1.0.0, the stand-in store offers 1.2.0.

const pages = (backend: Backend) => menuPagesState(backend.store as never);
/**
 * The log is kept for the whole test and survives a page reload, so callers compare against an
 * earlier count or expect a running total.
 */
const lookups = (backend: Backend) => pages(backend).requests.filter((r) => r.endPoint === 'dev/store-listing').length;
const dialog = (page: Page) => page.getByTestId('update-dialog');
const T0 = new Date('2026-03-01T10:00:00');

/** Starts the app on a standing clock and waits for the home list and the store's answer. */
async function start(page: Page, backend: Backend, reload = false) {
  // Taken before loading, because the check at the end expects exactly one more lookup: 0 to 1 on
  // a first start, 1 to 2 after a reload.
  const before = lookups(backend);
  if (reload) await page.reload();
  else {
    // The clock must be in place before `goto`, so that the app's first timers are already created
    // on it. A reload keeps the installed clock, so that branch doesn't set it up again.
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(new Date(T0.getTime() + 1000));
    await page.goto('/');
  }
  // Timers on the paused clock fire only here. The waits below run on real time, since the list
  // and the store's answer come over the network.
  await page.clock.runFor(1100);
  await expect(page.locator('.nav-tab [data-testid=trending] .virtual-list')).toHaveAttribute('data-count', '10', { timeout: 15_000 });
  await expect.poll(() => lookups(backend)).toBe(before + 1);
}

test.beforeEach(({ backend }) => {
  pages(backend).storeVersion = '1.2.0';
});

test('a newer store version shows "Update Available!" about 11 s after the list loads, once although the list rebuilt; "Maybe Later" keeps it away after a restart', async ({ page, backend }) => {
  await start(page, backend);
  // the list draws its next page: a new build of the loaded list
  await page.locator('.nav-tab .feed-tab__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.locator('.nav-tab [data-testid=trending] .virtual-list')).toHaveAttribute('data-count', '20');
  // 1,100 ms from `start` plus 9,500 makes 10,600 ms: still too early. The next 2,000 ms reach
  // 12,600, when the dialog must be there.
  await page.clock.runFor(9_500);
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('Zorvel recommend you to update this App from Google Play Store');
  await expect(dialog(page).getByRole('button')).toHaveText(['Maybe Later', 'Update']);
  await page.clock.runFor(15_000);
  await expect(dialog(page)).toHaveCount(1);
  expect(lookups(backend)).toBe(1);

  await dialog(page).getByRole('button', { name: 'Maybe Later' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // the shell stays: only the dialog closed
  await expect(page.getByTestId('navigation-shell')).toBeVisible();

  await start(page, backend, true);
  // 16,100 ms after the reload, well past the 12,600 by which the first run had shown the dialog.
  await page.clock.runFor(15_000);
  await expect(dialog(page)).toHaveCount(0);
});

test('a compulsory rule shows only "Update", which opens the store and stays, and survives back and a tap outside', async ({ page, backend }) => {
  // Both rules name the offered version, but the first is for ios and isn't compulsory. The lone
  // "Update" button shows that the second one decides.
  pages(backend).updateRules = [{ version: '1.2.0', platform: 'ios' }, { version: '1.2.0', compulsory: true }];
  await start(page, backend);
  // 12,600 ms in all with no dialog yet; it must appear within the next 1,000 ms.
  await page.clock.runFor(11_500);
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('button')).toHaveText(['Update']);

  // the store's page, answered here: the machine has no way out
  await page.context().route('https://play.google.com/**', (r) => r.fulfill({ body: 'store page', contentType: 'text/plain' }));
  // Listening starts before the click, or the popup could open unnoticed. The route above is set
  // on the context, so it also answers for the new page.
  const popup = page.waitForEvent('popup');
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  expect((await popup).url()).toContain('play.google.com/store/apps/details?id=com.zorvel.app');
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toBeVisible();
});

for (const [name, rules] of [
  ['a rule that hides the prompt (though compulsory)', [{ version: '1.2.0', hidepopup: true, compulsory: true }]],
  ['a feed without "app_version"', null],
] as const) {
  test(`${name} shows nothing`, async ({ page, backend }) => {
    pages(backend).updateRules = rules as never;
    await start(page, backend);
    // 21,100 ms in all, beyond the latest moment (13,600 ms) at which the tests above expect a
    // dialog.
    await page.clock.runFor(20_000);
    await expect(dialog(page)).toHaveCount(0);
  });
}
