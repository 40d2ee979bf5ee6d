/*
 * Opens the two screens that a comment notification leads to and checks what they show.
 * `openNotifications` signs in as the follower and stops at the notification list; each test then
 * clicks a row by its position and goes on from there. The locators are tied to one screen each,
 * because the same card id, `notification-reply-card`, is looked for on both the comments and the
 * replies screen. Each test gets a backend of its own, so a deleted comment or an added reply does
 * not reach the next test.
 */
import type { Page } from '@playwright/test';
import { FOLLOWER_COMMENT_ID, NEWCOMER_REPLY_ID, deleteComment, findComment } from '../server/fixtures/comments.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

// The screens a comment or reply notification opens from the notification
// list: the follower's list starts with a reply to their comment (row 0) and
// a like of it (row 1).

const DARK_TINT = 'rgb(231, 240, 245)';
const LIGHT_TINT = 'rgb(242, 248, 252)';
const rows = (page: Page) => page.getByTestId('notification-screen').getByTestId('notification-item');
const commentsScreen = (page: Page) => page.getByTestId('notification-comment-screen');
const replyScreen = (page: Page) => page.getByTestId('notification-reply-screen');
/**
 * Reads the colour once, from the first match. Computed colours come back in the `rgb(r, g, b)`
 * form, so the tints above must be written exactly that way to compare equal.
 */
const background = (page: Page, testId: string) => page.getByTestId(testId).first().evaluate((el) => getComputedStyle(el).backgroundColor);

async function openNotifications(page: Page, backend: Backend) {
  await signInAs(page, backend, 'follower');
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'notification' }).click();
  await expect(rows(page).first()).toBeVisible();
}

test('a "comment_like" item opens "Comments" with the title, row 0 tinted darker for 500 ms and no reply under it', async ({ page, backend }) => {
  await openNotifications(page, backend);
  await rows(page).nth(1).click();
  await expect(commentsScreen(page).getByRole('heading', { name: 'Comments' })).toBeVisible();
  await expect(commentsScreen(page).getByTestId('notification-comment-upper')).toContainText('Comment on “');
  const first = commentsScreen(page).getByTestId('notification-comment-card').first();
  await expect(first).toHaveAttribute('data-comment-id', String(FOLLOWER_COMMENT_ID));
  // One direct read rather than a retried one: the dark tint is gone after 500 ms, so nothing slow
  // may be put between the card's appearance and this line. The poll after it allows up to 2 s for
  // the lighter tint.
  expect(await background(page, 'notification-comment-card')).toBe(DARK_TINT);
  await expect.poll(() => background(page, 'notification-comment-card'), { timeout: 2000 }).toBe(LIGHT_TINT);
  await expect(commentsScreen(page).getByTestId('notification-reply-card')).toHaveCount(0);
});

test('a reply item shows the notified reply under row 0; "Reply" opens "Replies", where a reply is added and edited', async ({ page, backend }) => {
  await openNotifications(page, backend);
  await rows(page).nth(0).click();
  const under = commentsScreen(page).getByTestId('notification-reply-card');
  await expect(under).toHaveAttribute('data-reply-id', String(NEWCOMER_REPLY_ID));
  // The two highlight checks retry and must stay in this order: together they show that the
  // highlight was on and then went off. Anything slow before the first one could miss it.
  await expect(under).toHaveAttribute('data-highlight', 'true');
  await expect(under).toHaveAttribute('data-highlight', 'false');

  await commentsScreen(page).getByTestId('notification-comment-card').first().getByTestId('cm-menu').click();
  await page.getByRole('menuitem', { name: 'Reply' }).click();
  await expect(replyScreen(page).getByRole('heading', { name: 'Replies' })).toBeVisible();
  await expect(replyScreen(page).getByTestId('notification-reply-card')).toHaveCount(2);
  const bar = replyScreen(page).getByTestId('notification-reply-bar');
  await bar.locator('input').fill('JazakAllah');
  await bar.getByRole('button', { name: 'Send' }).click();
  // The locator is looked up again at each use, so it means whichever card is on top. The text
  // check below waits until the new reply has taken that place.
  const mine = replyScreen(page).getByTestId('notification-reply-card').first();
  await expect(mine).toContainText('JazakAllah');
  await mine.getByTestId('cm-menu').click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  // The same bar serves for adding and for editing, and its placeholder tells the mode. Sending
  // the edit must bring back the "Add a reply" placeholder, which the last check waits for.
  await expect(bar.locator('input')).toHaveAttribute('placeholder', 'Edit a reply (Max 500 characters)');
  await expect(bar.locator('input')).toHaveValue('JazakAllah');
  await bar.locator('input').fill('JazakAllah khair');
  await bar.getByRole('button', { name: 'Send' }).click();
  await expect(mine).toContainText('JazakAllah khair');
  await expect(bar.locator('input')).toHaveAttribute('placeholder', 'Add a reply (Max 500 characters)');
});

test('a notification whose comment is gone shows "No comments available!"', async ({ page, backend }) => {
  const store = backend.store as never;
  // Deleted before the list is opened, yet the like is still clicked as row 1: the notification
  // outlives its comment.
  deleteComment(store, findComment(store, FOLLOWER_COMMENT_ID));
  await openNotifications(page, backend);
  await rows(page).nth(1).click();
  await expect(commentsScreen(page).getByText('No comments available!')).toBeVisible();
});
