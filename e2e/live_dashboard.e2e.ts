/*
 * Follows the live dashboard from the menu card to its list, and checks the flags, title folding,
 * reminders, favourites and player selection. Expected titles and counts are derived from the same
 * BROADCASTS fixture the backend state is imported with, so they follow changes to it. The backend
 * state has switches for an empty and a failing list, which a test sets before the opening they
 * should affect. Its request log shows whether the server was asked at all.
 */
import type { Page } from '@playwright/test';
import { BROADCASTS, liveDashboardState } from '../server/fixtures/live_dashboard.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

// reminders are scheduled only where notifications are allowed
test.use({ permissions: ['notifications'] });

/**
 * Gives the state held for this backend's store: setting `empty` or `failing` on it changes later
 * answers, and `requests` is its log.
 */
const dashboard = (backend: Backend) => liveDashboardState(backend.store as never);
const screen = (page: Page) => page.getByTestId('live-dashboard-screen');
/**
 * Matches on the first 30 characters, which stay in place whether a long title is folded or open.
 * Titles therefore have to differ within those 30, or the locator would find several cards.
 */
const card = (page: Page, title: string) => page.getByTestId('dash-board-item').filter({ hasText: title.slice(0, 30) });
const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Looks a broadcast up by its `n` and not by position. The constants below call this as the module
 * loads, so a number missing from the fixture stops the whole file with an error before a test
 * runs.
 */
const titleOf = (n: number) => BROADCASTS.find((b) => b.n === n)!.title;

const LIVE = titleOf(1);
const IN_3_MIN_50_CHARS = titleOf(2);
const MALFORMED = titleOf(6);
const IN_2_H_49_CHARS = titleOf(3);
const WITHOUT_DATE = titleOf(5);

/** Opens the menu from the home tab's bar. */
async function openMenu(page: Page) {
  await page.getByTestId('app-sliver-app-bar').getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

/** Signs in, opens the app and the live dashboard from the menu's card. */
async function openDashboard(page: Page, backend: Backend) {
  await signInAs(page, backend, 'follower');
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  await openMenu(page);
  await page.getByRole('button', { name: /Live Dashboard/ }).click();
  await expect(screen(page).getByRole('heading', { name: 'Live Dashboard' })).toBeVisible();
}

test.describe('signed in', () => {
  test('the cards in the server\'s order with "Live" and "Upcoming Live"; the malformed one alone is missing; the menu counts them', async ({ page, backend }) => {
    await openDashboard(page, backend);
    const cards = page.getByTestId('dash-board-item');
    // One entry of the fixture is dropped, the malformed one; the next line makes sure it is that
    // one and not another.
    await expect(cards).toHaveCount(BROADCASTS.length - 1);
    await expect(page.getByText(MALFORMED)).toHaveCount(0);
    // Five flags in this exact order. Together with the count above this holds only while
    // BROADCASTS has six entries.
    await expect(cards.getByTestId('upcoming-live-flag')).toHaveText(['Live', 'Upcoming Live', 'Upcoming Live', 'Upcoming Live', 'Live']);
    // live ones have no reminder button, announced ones have one
    await expect(card(page, LIVE).getByRole('button', { name: 'Notify Me' })).toHaveCount(0);
    await expect(card(page, WITHOUT_DATE).getByRole('button', { name: 'Notify Me' })).toHaveCount(0);
    await expect(card(page, IN_2_H_49_CHARS).getByRole('button', { name: 'Notify Me' })).toBeVisible();

    await screen(page).getByRole('button', { name: 'Back' }).click();
    // The menu counts the cards that can be shown, not the entries the server sent: with six
    // broadcasts it reads "5 Videos".
    await expect(page.getByRole('button', { name: /Live Dashboard/ })).toContainText(`${BROADCASTS.length - 1} Videos`);
  });

  test('a title of 50 characters is cut with "Read More" and folds again with " Show Less"; one of 49 is whole', async ({ page, backend }) => {
    await openDashboard(page, backend);
    const cut = card(page, IN_3_MIN_50_CHARS).getByTestId('read-more-text');
    // All 50 characters are still there; the dots and the button are added after them. A plain
    // string given to toHaveText has to match the complete text.
    await expect(cut).toHaveText(`${IN_3_MIN_50_CHARS}...Read More`);
    await cut.getByRole('button', { name: 'Read More' }).click();
    await expect(cut).toHaveText(`${IN_3_MIN_50_CHARS} Show Less`);
    await cut.getByRole('button', { name: 'Show Less' }).click();
    await expect(cut).toHaveText(`${IN_3_MIN_50_CHARS}...Read More`);
    // The other side of the limit: at 49 characters any added dots or button text would break the
    // full match.
    await expect(card(page, IN_2_H_49_CHARS).getByTestId('read-more-text')).toHaveText(IN_2_H_49_CHARS);
  });

  test('"Notify Me" sets a reminder from the sheet, the card then reads "Notified"; a tap cancels it', async ({ page, backend }) => {
    await openDashboard(page, backend);
    // The card is located by its title, so this locator keeps working while the button's label
    // changes below.
    const item = card(page, IN_2_H_49_CHARS);
    await item.getByRole('button', { name: 'Notify Me' }).click();
    await page.getByTestId('time-select-sheet').getByRole('button', { name: 'On Time Reminder' }).click();
    await expect(message(page, 'Reminder created successfully')).toBeVisible();
    await expect(item.getByRole('button', { name: 'Notified' })).toBeVisible();
    // Cancelling needs no sheet and no confirmation: the label is back right after the tap.
    await item.getByRole('button', { name: 'Notified' }).click();
    await expect(item.getByRole('button', { name: 'Notify Me' })).toBeVisible();
  });

  test('the card menu\'s "Add to Favourite" keeps the broadcast, then offers its removal', async ({ page, backend }) => {
    await openDashboard(page, backend);
    await card(page, LIVE).getByRole('button', { name: 'More' }).click();
    const sheet = page.getByTestId('live-dashboard-menu-sheet');
    // The middle entry depends on whether the broadcast is a favourite; this is the list before it
    // has been added.
    await expect(sheet.getByRole('button')).toHaveText(['Share', 'Add to Favourite', 'Report']);
    await sheet.getByRole('button', { name: 'Add to Favourite' }).click();
    await expect(message(page, 'Video added to favourites!')).toBeVisible();
    // The menu is opened a second time to see that the entry follows the stored choice: it now
    // offers the removal.
    await card(page, LIVE).getByRole('button', { name: 'More' }).click();
    await expect(page.getByTestId('live-dashboard-menu-sheet').getByRole('button', { name: 'Remove from Favorite' })).toBeVisible();
  });

  test('a tapped live card is selected in the player panel', async ({ page, backend }) => {
    await openDashboard(page, backend);
    const live = card(page, LIVE);
    // The slug is read off the card before the tap, so the panel is compared with the very card
    // that was pressed.
    const slug = await live.getAttribute('data-slug');
    // Presses the picture, because the card also holds buttons such as "More" that do something
    // else.
    await live.locator('.live-card__picture').click();
    await expect(page.getByTestId('player-panel')).toHaveAttribute('data-video-slug', slug!);
    await expect(page.getByTestId('player-panel-screen')).toBeVisible();
  });

  test('an empty list shows "Upcoming live videos will appear here!" and the counter 0; a failed one "Network error"', async ({ page, backend }) => {
    // Set before the app is opened, so the first list it receives is already empty.
    dashboard(backend).empty = true;
    await openDashboard(page, backend);
    await expect(screen(page).getByText('Upcoming live videos will appear here!')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: /Live Dashboard/ })).toContainText('0 Videos');

    // Switched on while the app is running and with `empty` still true. The error can only appear
    // if opening the dashboard a second time asks the server again and the failure wins over the
    // empty list.
    dashboard(backend).failing = true;
    await page.getByRole('button', { name: /Live Dashboard/ }).click();
    await expect(screen(page).getByText('Network error')).toBeVisible();
  });
});

test('a guest\'s "Live Dashboard" card opens sign-in', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  await openMenu(page);
  await page.getByRole('button', { name: /Live Dashboard/ }).click();
  await expect(page.getByTestId('on-board-populated')).toBeVisible();
  // Neither opening the menu nor pressing the card asked the server for broadcasts on a guest's
  // behalf.
  expect(dashboard(backend).requests).toEqual([]);
});
