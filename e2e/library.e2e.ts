/*
 * Opens the watch history and the favourites through the menu, then checks their rows, order,
 * removal and empty or failed states. Rows are compared by their data-video-id attributes, while
 * the backend's history state supplies the expected ids and a log of requests. A test signs in
 * first, then opens the shell, then a menu card, and the card helper relies on that order. Writes
 * that finish after the visible action, such as the queue of watched videos, are awaited by
 * repeating the step.
 */
import type { Page } from '@playwright/test';
import { watchHistoryState } from '../server/fixtures/watch_history.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

// The user's own lists reached from the menu: the server's watch history and
// the local favourites.

const history = (backend: Backend) => watchHistoryState(backend.store as never);

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs either the menu or a feed tab's bar on screen. isVisible answers at once without waiting,
 * so a page change has to have settled before the call. The card is matched by a pattern because
 * its text holds a counter besides the title.
 */
async function openMenuCard(page: Page, card: RegExp) {
  // from a feed tab's bar, unless the menu is already shown
  if (!(await page.getByTestId('menu-screen').isVisible())) await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('menu-screen').getByRole('button', { name: card }).click();
}

const rows = (screen: ReturnType<Page['getByTestId']>) => screen.getByTestId('horizontal-video-card');
/**
 * Takes the ids in document order at one moment, without retrying, so callers first wait for the
 * expected number of rows.
 */
const rowIds = async (screen: ReturnType<Page['getByTestId']>) =>
  (await rows(screen).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-video-id')))));

/**
 * The menu item is looked up on the whole page and not inside the row, so just one row's menu may
 * be open at a time.
 */
async function removeRow(page: Page, row: ReturnType<Page['locator']>) {
  await row.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
}

test('"Watch History": newest first, three pages, "Remove" shows page 1 again', async ({ page, backend }) => {
  await signInAs(page, backend, 'reader');
  await openShell(page);
  await openMenuCard(page, /Watch History/);
  const screen = page.getByTestId('watch-history-screen');
  await expect(screen.getByText('Watch History', { exact: true })).toBeVisible();
  await expect(rows(screen)).toHaveCount(10);
  // map makes a new array, so these ids keep the order from before the removals below, even if the
  // backend's list changes.
  const seeded = history(backend).byUser.get(503)!.map((e) => e.id);
  expect(await rowIds(screen)).toEqual(seeded.slice(0, 10));

  const scroller = screen.locator('.library-page__scroll');
  // The 25 entries come in pages of 10, so the first scroll brings 20 rows and the second the last
  // 5. Waiting for the count matters, because the next scroll has to use the grown height.
  for (const count of [20, 25]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(screen)).toHaveCount(count);
  }
  expect(await rowIds(screen)).toEqual(seeded);

  await removeRow(page, rows(screen).first());
  await expect(screen).toHaveAttribute('data-status', 'success');
  // After the removal the list starts over with one page: 10 rows, not the 24 that are left.
  await expect(rows(screen)).toHaveCount(10);
  // The second to eleventh ids: the first is gone and the eleventh has moved up into page 1.
  expect(await rowIds(screen)).toEqual(seeded.slice(1, 11));
  const fetches = history(backend).requests.filter((r) => r.endPoint !== 'save');
  // A fetch is written with its page and a delete with its id, as in "fetch2". The log shows three
  // pages loaded, one delete, then page 1 once more; "save" requests are filtered out above.
  expect(fetches.map((r) => `${r.endPoint}${r.page ?? r.id}`)).toEqual(['fetch1', 'fetch2', 'fetch3', `delete${seeded[0]}`, 'fetch1']);

  // a reload that fails after a removal says so
  history(backend).failing.add('fetch');
  // Just "fetch" was set to fail, so the message belongs to the loading of the list that follows
  // the removal.
  await removeRow(page, rows(screen).first());
  await expect(screen.getByText('Network error')).toBeVisible();
});

test('a watched video is queued and reaches the server history the next time the menu opens', async ({ page, backend }) => {
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  await page.locator('.nav-tab [data-video-id="1001001"] .video-card__thumb').first().click();
  await expect(page.getByTestId('video-details')).toBeVisible({ timeout: 15_000 });
  // the engine's start expands the panel: collapse it only after that
  await expect(page.getByTestId('player-panel-screen')).toHaveAttribute('data-player-status', 'videoStarted', { timeout: 15_000 });
  // closing the video queues it
  await page.goBack();
  await page.getByTestId('mini-close').click();
  await expect(page.getByTestId('player-panel')).toBeHidden();
  // the queue is written just after the close: the menu may open before it
  await expect(async () => {
    // On a repeated attempt the history screen is still open from the last one, so it is left
    // first; openMenuCard then starts again from the menu.
    if (await page.getByTestId('watch-history-screen').isVisible()) await page.goBack();
    await openMenuCard(page, /Watch History/);
    // Two seconds is short on purpose: an attempt made before the queue was written ends early and
    // leaves time for others within the 15 seconds.
    await expect(rows(page.getByTestId('watch-history-screen'))).toHaveCount(1, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  expect(await rowIds(page.getByTestId('watch-history-screen'))).toEqual([1001001]);
  // Opening the menu several times must not send the video again: exactly one save is expected.
  expect(history(backend).requests.filter((r) => r.endPoint === 'save').map((r) => r.id)).toEqual([1001001]);
});

test('"Favourite Videos": newest on top, "Remove", then "There are no favorites yet!"', async ({ page, backend }) => {
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  // 1001001 is added first and 1001003 second, so the list, newest on top, reads 1001003, 1001001.
  for (const id of [1001001, 1001003]) {
    await page.locator(`[data-testid=video-card][data-video-id="${id}"]`).first().getByRole('button', { name: 'More' }).click();
    await page.getByTestId('card-menu-sheet').getByRole('button', { name: 'Add to Favourite' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Video added to favourites!' })).toBeVisible();
  }
  await openMenuCard(page, /Favourites/);
  const screen = page.getByTestId('favourite-screen');
  await expect(screen.getByText('Favourite Videos', { exact: true })).toBeVisible();
  await expect(rows(screen)).toHaveCount(2);
  expect(await rowIds(screen)).toEqual([1001003, 1001001]);

  await removeRow(page, rows(screen).first());
  await expect(rows(screen)).toHaveCount(1);
  expect(await rowIds(screen)).toEqual([1001001]);
  await removeRow(page, rows(screen).first());
  await expect(screen.getByText('There are no favorites yet!')).toBeVisible();

  // the removal reached the table: a new read finds nothing (each back is
  // let land before the next: one that comes before the page has handled the
  // last would leave the app)
  await page.goBack();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await page.goBack();
  // After two steps back the menu is closed, so the helper opens it from the feed's bar and the
  // favourites screen is built anew.
  await openMenuCard(page, /Favourites/);
  await expect(page.getByTestId('favourite-screen').getByText('There are no favorites yet!')).toBeVisible();
});
