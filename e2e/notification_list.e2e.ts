/*
 * Browser tests that drive the notification screen and compare what it shows with the backend's
 * own request log and stored lists. Each test signs in and opens the list through
 * `openNotifications`, then works on rows through locators scoped to that screen. Tests also
 * change backend state directly: data that page 1 must show is put in place before opening, while
 * the failure of page 2 is switched on only once page 1 has arrived. Scrolling to the end asks for
 * the next page, so the tests wait for `data-count` between scrolls.
 */
import type { Page } from '@playwright/test';
import { addNotification, notificationsState } from '../server/fixtures/notifications.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

// The notification list opened from the bell: the follower's 32 notifications, 10 a page.

const FOLLOWER = 501;
/**
 * The tests write to `lists` and `failing` on the returned object, so it has to be the live state
 * the backend serves from, not a snapshot.
 */
const state = (backend: Backend) => notificationsState(backend.store as never);
/**
 * Failed requests count too: the failing page 2 below raises this from 1 to 2.
 */
const pagesAsked = (backend: Backend) => state(backend).requests.filter((r) => r.endPoint === 'notifications').length;
const screen = (page: Page) => page.getByTestId('notification-screen');
/**
 * `nth` counts the rows now in the DOM, not positions in the whole list, so the scroll position
 * decides which notification an index means.
 */
const rows = (page: Page) => screen(page).getByTestId('notification-item');
const list = (page: Page) => screen(page).getByTestId('notification-list');
/**
 * `scrollHeight` is read at the moment of the call, so one call reaches the end of the rows loaded
 * so far.
 */
const scrollToEnd = (page: Page) => list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

async function openNotifications(page: Page, backend: Backend) {
  await signInAs(page, backend, 'follower');
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'notification' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

test('unread rows are tinted, pages 2 and 3 come on scrolling; a tapped row stays read', async ({ page, backend }) => {
  await openNotifications(page, backend);
  await expect(list(page)).toHaveAttribute('data-count', '10');
  const firstId = await rows(page).nth(0).getAttribute('data-id');
  // the first three are unread, then every third
  await expect(rows(page).nth(0)).toHaveAttribute('data-read', 'false');
  await expect(rows(page).nth(4)).toHaveAttribute('data-read', 'true');
  expect(await rows(page).nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(231, 240, 245)');
  expect(await rows(page).nth(4).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  // no bell on this bar, the search icon only
  await expect(screen(page).getByRole('button', { name: 'notification' })).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Search' })).toBeVisible();

  await scrollToEnd(page);
  await expect(list(page)).toHaveAttribute('data-count', '20');
  await scrollToEnd(page);
  await expect(list(page)).toHaveAttribute('data-count', '30');
  // 30 rows at 10 a page make three requests; a page asked twice would give 4.
  expect(pagesAsked(backend)).toBe(3);

  // the "admin" row (8th) has no target: a tap only marks it read; the list
  // draws only the rows near its scroll position, so the row is found once the
  // rows of the top are drawn again
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(rows(page).nth(0)).toHaveAttribute('data-id', firstId!);
  // The id is taken before the tap, so the stored record is matched by id and not by position.
  const id = await rows(page).nth(6).getAttribute('data-id');
  await rows(page).nth(6).click();
  await expect(rows(page).nth(6)).toHaveAttribute('data-read', 'true');
  // Polled because the row can change on screen before the backend has stored the read mark.
  await expect.poll(() => state(backend).lists.get(FOLLOWER)!.find((n) => String(n.id) === id)!.is_read).toBe(true);
});

test('a "video" row opens the player; an "admin_channel" row the channel', async ({ page, backend }) => {
  await openNotifications(page, backend);
  await rows(page).nth(3).click();
  await expect(page.getByTestId('channel-page')).toHaveAttribute('data-channel-slug', 'rahmat-waz-mahfil');
  await page.getByTestId('channel-page').getByRole('button', { name: 'Back' }).first().click();
  await expect(rows(page).nth(3)).toHaveAttribute('data-read', 'true');

  // the 13th row is a "video" notification: its title and message on two lines
  await scrollToEnd(page);
  await expect(list(page)).toHaveAttribute('data-count', '20');
  const video = rows(page).nth(12);
  await video.scrollIntoViewIfNeeded();
  await expect(video.locator('.zv-notification-item__text')).toHaveText('Zorvel\nতওবার দরজা এখনো খোলা — নতুন ভিডিও');
  await video.click();
  await expect(page.getByTestId('video-details')).toBeVisible({ timeout: 15_000 });
});

test('a notification\'s markup is shown as text, never run', async ({ page, backend }) => {
  // If the message were parsed as HTML, the broken image would fire `onerror` and set `__rowRan`,
  // which the last check looks for.
  addNotification(backend.store as never, FOLLOWER, { notification_type: 'admin', message: '<img src=x onerror="window.__rowRan=1"><b>bold</b>' });
  await openNotifications(page, backend);
  await expect(rows(page).first().locator('.zv-notification-item__text')).toHaveText('<img src=x onerror="window.__rowRan=1"><b>bold</b>');
  await expect(rows(page).first().locator('img[src="x"], b')).toHaveCount(0);
  expect(await page.evaluate(() => '__rowRan' in window)).toBe(false);
});

test('an empty list says "No new notification"', async ({ page, backend }) => {
  state(backend).lists.set(FOLLOWER, []);
  await openNotifications(page, backend);
  await expect(screen(page).getByText('No new notification')).toBeVisible();
});

test('a failed page 2 keeps page 1, and the next end asks it again', async ({ page, backend }) => {
  await openNotifications(page, backend);
  await expect(list(page)).toHaveAttribute('data-count', '10');
  state(backend).failing.add('notifications');
  await scrollToEnd(page);
  await expect.poll(() => pagesAsked(backend)).toBe(2);
  await expect(screen(page).getByText('Network error')).toHaveCount(0);
  await expect(list(page)).toHaveAttribute('data-count', '10');

  state(backend).failing.delete('notifications');
  // The list already stands at its end, where another scroll to the end would move nothing and
  // fire no scroll event.
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollToEnd(page);
  await expect(list(page)).toHaveAttribute('data-count', '20');
});
