/*
 * Exercises the actions on a feed card's three-dots sheet (share, favourite, report) and following
 * a popular channel. Each test loads the shell, signing in first where an account is needed, and
 * reaches the sheet through `openMenu`. Results are checked twice where possible: on the page, as
 * a message or changed label, and at the place they are stored, which is the backend's activity
 * state, the browser's database or the clipboard. Reloading through `openShell` separates what was
 * stored from what the page merely remembered.
 */
import type { Page } from '@playwright/test';
import { userActivityState } from '../server/fixtures/user_activity.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

/**
 * Both videos must be on the home tab. The follower's fixture data already holds a report for the
 * second one and none for the first, which the reporting test relies on.
 */
const FIRST_VIDEO = 1001001;
const REPORTED_VIDEO = 1001003;

const activity = (backend: Backend) => userActivityState(backend.store as never);

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
}

/** Opens the three-dots sheet of a card of the home tab and hands back the sheet. */
async function openMenu(page: Page, videoId: number) {
  // The same video may have more than one card on the page, so the first match is used; without
  // that, Playwright rejects an ambiguous click.
  await page.locator(`[data-testid=video-card][data-video-id="${videoId}"]`).first().getByRole('button', { name: 'More' }).click();
  const sheet = page.getByTestId('card-menu-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('a guest sees the three actions; "Report" and "Add to Favourite" open sign-in', async ({ page }) => {
  await openShell(page);
  let sheet = await openMenu(page, FIRST_VIDEO);
  // Given an array, `toHaveText` checks number and order too, so a fourth action or a swapped pair
  // would fail.
  await expect(sheet.getByRole('button')).toHaveText(['Share', 'Add to Favourite', 'Report']);
  await sheet.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByTestId('on-board-populated')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('navigation-shell')).toBeVisible();
  // Sign-in covered the shell in between, so the sheet is opened afresh for the second action.
  sheet = await openMenu(page, FIRST_VIDEO);
  await sheet.getByRole('button', { name: 'Add to Favourite' }).click();
  await expect(page.getByTestId('on-board-populated')).toBeVisible();
});

test('a favourite is offered for removal, after a reload too, and is stored once', async ({ page, backend }) => {
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  let sheet = await openMenu(page, FIRST_VIDEO);
  await sheet.getByRole('button', { name: 'Add to Favourite' }).click();
  await expect(message(page, 'Video added to favourites!')).toBeVisible();
  sheet = await openMenu(page, FIRST_VIDEO);
  await expect(sheet.getByRole('button', { name: 'Remove from Favorite' })).toBeVisible();
  // Closes the sheet without choosing, so the favourite stays in place for the reload.
  await page.keyboard.press('Escape');

  // Opening the shell again is a full page load, so the label seen next has to come from stored
  // data.
  await openShell(page);
  sheet = await openMenu(page, FIRST_VIDEO);
  await expect(sheet.getByRole('button', { name: 'Remove from Favorite' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Add to Favourite' })).toHaveCount(0);

  // the app's page is gone, so the test page may open the database
  await page.goto('/e2e/pages/local_data.html');
  // The helper page puts `localData` on its window, a property the types do not know, hence the
  // cast. Only the ids are returned, and comparing the whole list also catches a second row for
  // the same video.
  const rows = await page.evaluate(async () => (await (window as never as { localData: { favourites(): Promise<{ id: number }[]> } }).localData.favourites()).map((r) => r.id));
  expect(rows).toEqual([FIRST_VIDEO]);
});

test('reporting: "Others" needs four letters; the report reaches the backend; then "Already Reported"', async ({ page, backend }) => {
  await signInAs(page, backend, 'follower');
  await openShell(page);
  // the fixture user reported this one before
  let sheet = await openMenu(page, REPORTED_VIDEO);
  await sheet.getByRole('button', { name: 'Already Reported' }).click();
  await expect(message(page, 'This video has already been reported.')).toBeVisible();

  sheet = await openMenu(page, FIRST_VIDEO);
  // Names match as substrings by default, so "Report" would also accept a button reading "Already
  // Reported"; `exact` proves this video is not reported yet.
  await sheet.getByRole('button', { name: 'Report', exact: true }).click();
  const dialog = page.getByTestId('report-dialog');
  await expect(dialog.getByText('Report video')).toBeVisible();
  await dialog.getByRole('radio', { name: 'Others' }).click();
  const field = dialog.getByRole('textbox', { name: 'Others' });
  // Three letters, one short of the minimum of four.
  await field.fill('abc');
  const send = dialog.getByRole('button', { name: 'Report', exact: true });
  // The button is marked inert through an attribute and can still receive taps. The tap below is
  // forced past Playwright's readiness checks so that it is really delivered.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // a tap on the inert button sends nothing and keeps the dialog
  await send.click({ force: true });
  await expect(dialog).toBeVisible();
  // Moves the caret behind "abc", so the typed letter is appended and the text becomes "abcd",
  // four letters long.
  await field.press('End');
  await field.pressSequentially('d');
  await expect(send).toHaveAttribute('aria-disabled', 'false');
  await expect(send).toHaveCSS('color', 'rgb(78, 187, 255)');
  await send.click();
  await expect(dialog).toHaveCount(0);
  await expect(message(page, 'Video has been reported!')).toBeVisible();
  // Comparing the whole list covers the earlier tap as well: had it sent anything, a second entry
  // with "abc" would stand here.
  await expect
    .poll(() => activity(backend).reports.map((r) => [r.video_content, r.subject, r.description]))
    .toEqual([[FIRST_VIDEO, 'Others', 'abcd']]);

  sheet = await openMenu(page, FIRST_VIDEO);
  await sheet.getByRole('button', { name: 'Already Reported' }).click();
  await expect(message(page, 'This video has already been reported.')).toBeVisible();
});

test('a popular channel is followed on the backend, still after a reload, and unfollowed after "Yes"', async ({ page, backend }) => {
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  const channel = page.locator('[data-testid=popular-channel]').first();
  await channel.getByRole('button', { name: 'Subscribe' }).click();
  await expect(channel.getByRole('button', { name: 'Subscribed' })).toBeVisible();
  // The backend keeps a log of follow changes, one entry for each toggle. Polling is needed
  // because the button changes before the request has to be finished.
  await expect.poll(() => activity(backend).toggles.map((t) => t.followed)).toEqual([true]);

  await openShell(page);
  const again = page.locator('[data-testid=popular-channel]').first();
  await expect(again.getByRole('button', { name: 'Subscribed' })).toBeVisible();
  await again.getByRole('button', { name: 'Subscribed' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'No' }).click();
  await expect(again.getByRole('button', { name: 'Subscribed' })).toBeVisible();
  await again.getByRole('button', { name: 'Subscribed' }).click();
  await expect(page.getByText('Do you want to unsubscribe from this channel?')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(again.getByRole('button', { name: 'Subscribe' })).toBeVisible();
  // Still two entries: answering "No" added none, and "Yes" added the one that unfollows.
  await expect.poll(() => activity(backend).toggles.map((t) => t.followed)).toEqual([true, false]);
});

test('"Share" puts the video\'s link on the clipboard where the browser has no share sheet', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openShell(page);
  // Pins the precondition: with a share function present the app could open a share sheet, and the
  // clipboard check would say nothing about the fallback.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  const sheet = await openMenu(page, FIRST_VIDEO);
  await sheet.getByRole('button', { name: 'Share' }).click();
  await expect(sheet).toHaveCount(0);
  // The write is asynchronous, so the clipboard is polled. The pattern wants a single, non-empty
  // `value` parameter, with no further parameter or white space after it.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/link\.zorvel\.app\/videoSlug\?value=[^&\s]+$/);
});
