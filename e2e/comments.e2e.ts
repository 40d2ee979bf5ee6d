/*
 * Runs the comments sheet and the replies sheet through real use: paging, adding, editing, liking,
 * deleting, failing and being a guest. `openThread` finds the video in the feed and opens its
 * details, and `openComments` then opens the sheet from the preview there, so they are called in
 * that order. What the page shows is checked against `commentsState`, the backend's own record of
 * requests, whose `failing` set also makes chosen end points fail. Sign-in comes before
 * `openThread`; the guest test leaves it out on purpose.
 */
import type { Locator, Page } from '@playwright/test';
import {
  FOLLOWER_COMMENT_ID,
  MARKUP_TEXT,
  NO_REPLY_COMMENT_ID,
  REPLY_THREAD_COMMENT_ID,
  THREAD_VIDEO_ID,
  commentsState,
} from '../server/fixtures/comments.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

// The comments sheet and the replies sheet over the player, as a signed-in
// user uses them.

const state = (backend: Backend) => commentsState(backend.store as never);
const details = (page: Page) => page.getByTestId('video-details');
const preview = (page: Page) => details(page).getByTestId('comments-section');
const sheet = (page: Page) => page.getByTestId('comments-sheet');
const repliesSheet = (page: Page) => page.getByTestId('replies-sheet');
const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Finds a comment by its id and not its position, since adding or deleting a comment shifts the
 * rows.
 */
const row = (page: Page, id: number) => sheet(page).locator(`[data-comment-id="${id}"]`);

async function openThread(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  const card = page.locator(`.nav-tab [data-video-id="${THREAD_VIDEO_ID}"]`).first();
  const scroller = page.locator('.nav-tab .feed-tab__scroll');
  await expect(page.locator('.nav-tab [data-testid=video-card]').first()).toBeVisible({ timeout: 15_000 });
  // The feed draws only the cards near the screen, so the wanted one may not exist yet. The loop
  // scrolls 500 px at a time, at most 40 times (20,000 px), and stops once the card is there.
  // `count()` does not wait, which is why the first card is awaited above; if the card never turns
  // up, the click below fails.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) await scroller.evaluate((el) => el.scrollBy(0, 500));
  await card.locator('.video-card__thumb').click();
  await expect(details(page)).toBeVisible({ timeout: 15_000 });
}

async function openComments(page: Page) {
  await preview(page).click();
  await expect(sheet(page).getByRole('heading', { name: 'Comments' })).toBeVisible();
  await expect(sheet(page).getByTestId('comment-card').first()).toBeVisible();
}

const scrollToEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
const field = (bar: Locator) => bar.locator('input');
const send = (bar: Locator) => bar.getByRole('button', { name: 'Send' });

test('the sheet pages, shows markup as text, adds, edits, deletes and keeps a like', async ({ page, backend }) => {
  // Counts every dialog the page opens; the test ends by expecting none, so markup in a comment
  // that ran as script and raised an alert would show here. With a listener set, each dialog has
  // to be dismissed or the page would stay blocked.
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await signInAs(page, backend, 'newcomer');
  await openThread(page);
  await expect(preview(page)).toContainText('Comments  ');
  // Takes the number out of the preview's text: "Comments  25" would give 25, and the check after
  // adding would then look for "Comments  26". The number is read before any change because the
  // end of the test compares with it again.
  const count = Number(/Comments\s+(\d+)/.exec((await preview(page).textContent()) ?? '')?.[1]);
  await openComments(page);
  const list = sheet(page).getByTestId('comments-list');
  await scrollToEnd(list);
  // Each scroll to the end brings one more page: 20 cards after page 2, then 25, as page 3 holds
  // only the last 5. The second scroll must wait for the 20, or it would go to the old end of the
  // list.
  await expect(sheet(page).getByTestId('comment-card')).toHaveCount(20);
  await scrollToEnd(list);
  await expect(sheet(page).getByTestId('comment-card')).toHaveCount(25);
  // Each page was asked for once and in order; opening the sheet over the preview did not fetch
  // page 1 twice.
  await expect.poll(() => state(backend).requests.filter((r) => r.endPoint === 'video/comments').map((r) => r.page)).toEqual([1, 2, 3]);

  await expect(sheet(page).getByText(MARKUP_TEXT)).toBeVisible();
  // The text is shown as written and no image element was made from it, so it was not parsed as
  // HTML.
  await expect(sheet(page).locator('img[src="x"]')).toHaveCount(0);

  const add = sheet(page).getByTestId('add-comment');
  // Three spaces count as an empty comment: a message appears and the bar is still usable for the
  // real one.
  await field(add).fill('   ');
  await send(add).click();
  await expect(message(page, 'You need write a comment first')).toBeVisible();
  await field(add).fill('Salam from the test');
  await send(add).click();
  // Looked up anew at each use, so it is the newest comment while that exists, also after the
  // sheet is closed and reopened. After the deletion below it is the card that moved up.
  const first = sheet(page).getByTestId('comment-card').first();
  await expect(first).toContainText('Salam from the test');
  await expect(field(add)).toHaveValue('');
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(preview(page)).toContainText(`Comments  ${count + 1}`);
  await expect(preview(page)).toContainText('Salam from the test');
  await openComments(page);

  await first.getByTestId('cm-menu').click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = sheet(page).getByTestId('edit-comment');
  await expect(field(edit)).toHaveValue('Salam from the test');
  await field(edit).fill('Salam, edited');
  await send(edit).click();
  await expect(first).toContainText('Salam, edited');
  await expect(sheet(page).getByTestId('add-comment')).toBeVisible();

  const liked = row(page, FOLLOWER_COMMENT_ID);
  const likes = Number(await liked.getByTestId('cm-like').textContent());
  await liked.getByTestId('cm-like').click();
  await expect(liked.getByTestId('cm-like')).toHaveText(String(likes + 1));
  // One tap makes one request. It is polled because the number on the button may change before the
  // request reaches the backend.
  await expect.poll(() => state(backend).requests.filter((r) => r.endPoint === 'comment-like').length).toBe(1);

  await first.getByTestId('cm-menu').click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(message(page, 'Comment deleted successfully!')).toBeVisible();
  await expect(first).not.toContainText('Salam, edited');

  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(preview(page)).toContainText(`Comments  ${count}`);
  await openComments(page);
  // The like must outlive closing and reopening the sheet, and count once: with 4 likes at first
  // the button still reads 5, not 4 or 6.
  await expect(row(page, FOLLOWER_COMMENT_ID).getByTestId('cm-like')).toHaveText(String(likes + 1));
  await expect(row(page, FOLLOWER_COMMENT_ID).getByTestId('cm-like')).toHaveAttribute('aria-pressed', 'true');
  expect(dialogs).toBe(0);
});

test('replies: none yet, a sent reply heads them and counts on the row; the body pages', async ({ page, backend }) => {
  await signInAs(page, backend, 'newcomer');
  await openThread(page);
  await openComments(page);
  await row(page, NO_REPLY_COMMENT_ID).click();
  await expect(repliesSheet(page).getByRole('heading', { name: 'Replies' })).toBeVisible();
  await expect(repliesSheet(page).getByText('Be the first one to reply!')).toBeVisible();
  // The comment has no replies, so the sheet shows its empty text without asking the backend. This
  // is checked after that text is visible, when a request on opening would already have been due.
  expect(state(backend).requests.filter((r) => r.endPoint === 'comment-reply')).toEqual([]);
  const add = repliesSheet(page).getByTestId('add-reply');
  await field(add).fill('Ameen');
  await send(add).click();
  await expect(repliesSheet(page).getByTestId('reply-card').first()).toContainText('Ameen');
  await repliesSheet(page).getByRole('button', { name: 'Back' }).click();
  // The row behind the sheet takes up the new count without a reload. The label has no singular
  // form, hence "1 Replies".
  await expect(row(page, NO_REPLY_COMMENT_ID).getByTestId('cm-replies')).toHaveText('1 Replies');

  await row(page, REPLY_THREAD_COMMENT_ID).click();
  const body = repliesSheet(page).getByTestId('replies-body');
  await expect(repliesSheet(page).getByTestId('reply-card')).toHaveCount(10);
  // It is the whole body of the sheet that scrolls and loads the next ten replies, so the scroll
  // goes to `replies-body`.
  await scrollToEnd(body);
  await expect(repliesSheet(page).getByTestId('reply-card')).toHaveCount(20);
});

test('a refused comment keeps its text with the message; a failed first page recovers by a pull', async ({ page, backend }) => {
  await signInAs(page, backend, 'newcomer');
  await openThread(page);
  // Set only once the video is open, so that the failure hits the sheet's first page and not the
  // way to it. It is lifted again before the pull, which must then succeed.
  state(backend).failing.add('video/comments');
  await preview(page).click();
  await expect(sheet(page).getByText('Network error')).toBeVisible();
  state(backend).failing.delete('video/comments');
  const list = sheet(page).getByTestId('comments-list');
  // A pull made by hand: one finger goes down from y 100 to y 220, 120 px in all. Both events
  // carry the same identifier, so they read as one touch, and they bubble to reach listeners
  // further up.
  await list.evaluate((el) => {
    const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })];
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: touch(100) }));
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: touch(220) }));
  });
  // The release is sent in a call of its own, which gives the page a turn to take in the move
  // before the finger lifts.
  await list.evaluate((el) => el.dispatchEvent(new TouchEvent('touchend', { bubbles: true })));
  await expect(sheet(page).getByTestId('comment-card').first()).toBeVisible();

  state(backend).failing.add('comment-post');
  const add = sheet(page).getByTestId('add-comment');
  await field(add).fill('Will this fail?');
  await send(add).click();
  await expect(message(page, 'Some error occurred. Please try again.')).toBeVisible();
  // The text must stay in the field after a failure so that the user can send it again; after a
  // success the field is emptied instead.
  await expect(field(add)).toHaveValue('Will this fail?');
});

test('a guest who taps the comments reaches the sign-in page', async ({ page }) => {
  await openThread(page);
  await preview(page).click();
  await expect(page.getByTestId('on-board-populated')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});
