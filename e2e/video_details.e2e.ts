/*
 * Drives the details page from the home list: each test prepares the backend's state, loads the
 * shell, taps a video card and then checks both what the page draws and what the backend recorded.
 * Fixture state has to be set before the step that makes the app fetch it, usually before
 * `openShell`. Requests sent in the background are polled for, since the page may change before
 * they arrive. Calling `openShell` again loads the app anew within the same browser context, which
 * is how the tests check what outlasts a restart.
 */
import type { Page } from '@playwright/test';
import { homeFeedState } from '../server/fixtures/home_feed.js';
import { videoDetailsState } from '../server/fixtures/video_details.js';
import { userActivityState } from '../server/fixtures/user_activity.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

// The details page under the player: reactions, the channel row, the MORE
// sheet, the comment preview, live and announced broadcasts.

test.use({ permissions: ['notifications'] });

const HOME_VIDEO = 1001001;
const LIVE = 1001005;
const UPCOMING = 1001006;

const detailsState = (backend: Backend) => videoDetailsState(backend.store as never);
const details = (page: Page) => page.getByTestId('video-details');
/**
 * Filtering by text picks out one message even if an earlier one is still on screen.
 */
const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openShell(page: Page) {
  // A full page load, not a move inside the app: whatever the page held only in memory is gone
  // afterwards.
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the home tab until the card of `id` is drawn, taps it and waits for its details page. */
async function openVideo(page: Page, id: number) {
  // A locator is looked up anew on each use, so it can be made before the card exists and finds it
  // once scrolling has drawn it.
  const card = page.locator(`.nav-tab [data-video-id="${id}"]`).first();
  const scroller = page.locator('.nav-tab .feed-tab__scroll');
  await expect(page.locator('.nav-tab [data-testid=video-card]').first()).toBeVisible({ timeout: 15_000 });
  // `count()` doesn't wait, so the check above first makes sure that the list has cards. The loop
  // scrolls at most 40 times 500 px, 20,000 px in all; if the card never turns up, the tap below
  // is what fails.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) await scroller.evaluate((el) => el.scrollBy(0, 500));
  await card.locator('.video-card__thumb').click();
  await expect(details(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * "LIKE (12)" gives 12. A label without plain digits in the brackets gives NaN, so the fixture's
 * count must be small enough to be shown unshortened.
 */
const likeCount = async (page: Page) => Number(/LIKE \((\d+)\)/.exec((await page.getByTestId('reaction-like').textContent()) ?? '')?.[1]);

test('signed in: the page, a like sent once 500 ms later and kept, follow and unfollow', async ({ page, backend }) => {
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  await openVideo(page, HOME_VIDEO);
  const page_ = details(page);
  await expect(page_.getByTestId('view-line')).toContainText(' Views');
  await expect(page_.getByTestId('reaction-mashallah')).toContainText('MASHALLAH (');
  await expect(page_.getByTestId('reaction-like')).toContainText('LIKE (');
  await expect(page_.getByTestId('reaction-download')).toHaveText('DOWNLOAD');
  await expect(page_.getByTestId('reaction-more')).toHaveText('MORE');
  await expect(page_.getByTestId('subscriber-count')).toContainText(' Subscribers');

  const before = await likeCount(page);
  // Noted before the tap, so the time the tap itself takes is part of the difference measured
  // below.
  const tapped = Date.now();
  await page_.getByTestId('reaction-like').click();
  // The count rises on the page at once, while the request follows later; that is why the backend
  // is polled next.
  await expect(page_.getByTestId('reaction-like')).toHaveText(`LIKE (${before + 1})`);
  await expect.poll(() => detailsState(backend).reactionRequests.length).toBe(1);
  const [request] = detailsState(backend).reactionRequests;
  expect(request).toMatchObject({ videoId: HOME_VIDEO, activityType: 2, on: true });
  expect(request.at - tapped).toBeGreaterThanOrEqual(500);

  const row = page_.getByTestId('details-channel');
  // Without `exact`, "Subscribe" would also match "Subscribed", and the two states couldn't be
  // told apart.
  await row.getByRole('button', { name: 'Subscribe', exact: true }).click();
  await expect(row.getByRole('button', { name: 'Subscribed', exact: true })).toBeVisible();
  // The whole history is compared, not just the last entry: one follow gives [true], and the
  // unfollow below makes it [true, false]. A doubled request would fail either check.
  await expect.poll(() => userActivityState(backend.store as never).toggles.map((t) => t.followed)).toEqual([true]);
  await row.getByRole('button', { name: 'Subscribed', exact: true }).click();
  // Unfollowing asks first, and the button changes back only after "Yes"; following needed no such
  // question.
  await expect(page.getByText('Do you want to unsubscribe from this channel?')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(row.getByRole('button', { name: 'Subscribe', exact: true })).toBeVisible();
  await expect.poll(() => userActivityState(backend.store as never).toggles.map((t) => t.followed)).toEqual([true, false]);

  // opened again, the video is still liked
  await openShell(page);
  await openVideo(page, HOME_VIDEO);
  await expect(details(page).getByTestId('reaction-like')).toHaveText(`LIKE (${before + 1})`);
  await expect(details(page).getByTestId('reaction-like')).toHaveAttribute('aria-pressed', 'true');
  // Still the one request from the first visit: showing the kept like again sends nothing.
  expect(detailsState(backend).reactionRequests).toHaveLength(1);
});

test('MORE: a favourite, then a report and "Already Reported"', async ({ page, backend }) => {
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  await openVideo(page, HOME_VIDEO);
  const more = details(page).getByTestId('reaction-more');
  await more.click();
  // The sheet is fetched again after each opening for clarity; the locator itself would find
  // whichever sheet is open.
  let sheet = page.getByTestId('details-more-sheet');
  await sheet.getByRole('button', { name: 'Add to Favourite' }).click();
  await expect(message(page, 'Video added to favourites!')).toBeVisible();
  await more.click();
  sheet = page.getByTestId('details-more-sheet');
  // The changed label shows that the sheet takes up the new favourite state on its next opening,
  // without reloading the page.
  await expect(sheet.getByRole('button', { name: 'Remove from Favorite' })).toBeVisible();
  // An exact name, because "Already Reported" contains the same word and stands for the opposite
  // state.
  await sheet.getByRole('button', { name: 'Report', exact: true }).click();
  const dialog = page.getByTestId('report-dialog');
  await dialog.getByRole('radio', { name: 'Spam or misleading' }).click();
  await dialog.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(message(page, 'Video has been reported!')).toBeVisible();
  // Each report is cut down to its video and subject, so the match doesn't depend on other fields.
  // The list must hold this single pair.
  await expect
    .poll(() => userActivityState(backend.store as never).reports.map((r) => [r.video_content, r.subject]))
    .toEqual([[HOME_VIDEO, 'Spam or misleading']]);
  await more.click();
  await page.getByTestId('details-more-sheet').getByRole('button', { name: 'Already Reported' }).click();
  await expect(message(page, 'This video has already been reported.')).toBeVisible();
});

test("a guest's LIKE opens sign-in over the panel and changes no count", async ({ page, backend }) => {
  await openShell(page);
  await openVideo(page, HOME_VIDEO);
  // Read before the tap, so that the count after coming back can be compared with it.
  const before = await likeCount(page);
  await details(page).getByTestId('reaction-like').click();
  await expect(page.getByTestId('on-board-populated')).toBeVisible();
  // Going back closes sign-in and must land on the same details panel, not on the home list.
  await page.goBack();
  await expect(details(page).getByTestId('reaction-like')).toHaveText(`LIKE (${before})`);
  expect(detailsState(backend).reactionRequests).toEqual([]);
});

test('the comment preview: a count of 1234, none yet, a first comment without a name', async ({ page, backend }) => {
  const state = detailsState(backend);
  // The cases are keyed by "home-video-" and the id, and each applies to that video alone. Video
  // 1001004 gets none and serves as the one without comments.
  state.detailsCase.set(`home-video-${HOME_VIDEO}`, 'comments');
  state.detailsCase.set('home-video-1001003', 'anonymousComment');
  await openShell(page);
  await openVideo(page, HOME_VIDEO);
  const preview = () => details(page).getByTestId('comments-section');
  // 1234 is shown in thousands with two decimals: 1.234 becomes 1.23K.
  await expect(preview()).toContainText('Comments  1.23K');
  await openShell(page);
  await openVideo(page, 1001003);
  // A commenter without a name gets "Z" as the avatar's letter, whereas "-" below means that there
  // is no comment at all.
  await expect(preview().getByTestId('commenter-avatar')).toHaveText('Z');
  await openShell(page);
  await openVideo(page, 1001004);
  await expect(preview()).toContainText('Be the first one to comment');
  await expect(preview().getByTestId('commenter-avatar')).toHaveText('-');
});

test('a description runs no script and its links keep only https', async ({ page, backend }) => {
  detailsState(backend).detailsCase.set(`home-video-${HOME_VIDEO}`, 'unsafeDescription');
  await openShell(page);
  await openVideo(page, HOME_VIDEO);
  await details(page).locator('.vd-title__head').click();
  const description = details(page).locator('.vd-description');
  // Waiting for the harmless text first matters: before the description is drawn, the checks for
  // absent elements would pass on an empty box.
  await expect(description).toContainText('Safe part');
  await expect(description.locator('script, img, [onerror]')).toHaveCount(0);
  // The link's words stay readable; only its target is dropped.
  await expect(description.getByText('bad link')).not.toHaveAttribute('href');
  await expect(description.getByText('more')).toHaveAttribute('href', 'https://example.org/more');
  // Missing elements alone wouldn't prove that nothing ran, since a script can run and then be
  // removed. The global must therefore be unset too.
  expect(await page.evaluate(() => (window as never as { __descriptionRan?: boolean }).__descriptionRan)).toBeUndefined();
});

test('a refusal without a message shows the general failure view, whose "Reload page" loads the details', async ({ page, backend }) => {
  detailsState(backend).failing.add('home-video-1001001'); // 500 {"detail": …}: no "message"
  await openShell(page);
  // `openVideo` can't be used here, because it waits for the details page and this load ends in
  // the failure view.
  await page.locator('.nav-tab [data-video-id="1001001"] .video-card__thumb').first().click();
  const failure = page.getByTestId('player-panel').getByTestId('nav-error-view');
  await expect(failure).toContainText('Something went wrong, please try after sometime');
  // The refusal is lifted before the button is pressed, so the reload gets a normal answer.
  detailsState(backend).failing.delete('home-video-1001001');
  await failure.getByRole('button', { name: 'Reload page' }).click();
  await expect(page.getByTestId('video-details')).toBeVisible({ timeout: 15_000 });
});

test('the reaction row fits the screen with its last tile whole', async ({ page }) => {
  await openShell(page);
  await openVideo(page, 1001001);
  const row = page.getByTestId('reaction-row');
  // Everything is measured in one call, so the numbers belong to the same layout. The right edge
  // is rounded up: on a 376 px screen, 376.2 counts as 377 and fails, so even a sliver cut off is
  // noticed.
  const fit = await row.evaluate((el) => {
    const last = el.lastElementChild!.getBoundingClientRect();
    return { overflow: el.scrollWidth - el.clientWidth, lastRight: Math.ceil(last.right), screen: window.innerWidth };
  });
  expect(fit.overflow).toBeLessThanOrEqual(0);
  expect(fit.lastRight).toBeLessThanOrEqual(fit.screen);
});

test('a live broadcast shows "Live" and REPORT', async ({ page }) => {
  await openShell(page);
  await openVideo(page, LIVE);
  await expect(details(page).getByTestId('upcoming-live-flag')).toHaveText('Live');
  await expect(details(page).getByTestId('reaction-report')).toHaveText('REPORT');
  // A live broadcast has REPORT as a tile of its own and no MORE tile.
  await expect(details(page).getByTestId('reaction-more')).toHaveCount(0);
});

const countDown = (page: Page) => details(page).getByTestId('time-count-down');

test('an announced broadcast counts down, is notified and un-notified', async ({ page, backend }) => {
  // Two days and five hours ahead. The spare hours keep the day number at 2 for the whole test;
  // with exactly two days it would fall to 1 after the first second.
  homeFeedState(backend.store as never).upcomingStartsAt = Date.now() + 2 * 86_400_000 + 5 * 3_600_000;
  await openShell(page);
  await openVideo(page, UPCOMING);
  await expect(details(page).getByTestId('upcoming-live-flag')).toHaveText('Upcoming Live');
  for (const label of ['Days', 'Hour', 'Min', 'Sec']) await expect(countDown(page)).toContainText(label);
  await expect(countDown(page).locator('.vd-count__number').first()).toHaveText('2');
  // The numbers stand in the order days, hours, minutes, seconds, so index 3 is the seconds.
  const sec = countDown(page).locator('.vd-count__number').nth(3);
  const first = await sec.textContent();
  // Retried until the text differs from the one just read, which proves that the countdown ticks
  // without assuming a particular second.
  await expect(sec).not.toHaveText(first ?? '');
  // Choosing a reminder time completes the request; the notification permission granted at the top
  // of the file keeps a browser prompt from getting in the way. Taking it back needs a single tap.
  await details(page).getByRole('button', { name: 'Notify Me' }).click();
  await page.getByRole('button', { name: 'On Time Reminder' }).click();
  await expect(details(page).getByRole('button', { name: 'Notified' })).toBeVisible();
  await details(page).getByRole('button', { name: 'Notified' }).click();
  await expect(details(page).getByRole('button', { name: 'Notify Me' })).toBeVisible();
});

test('an announced broadcast plays as live once its start has come', async ({ page, backend }) => {
  // 20 seconds leave time to load the app and see the upcoming state before the start arrives.
  homeFeedState(backend.store as never).upcomingStartsAt = Date.now() + 20_000;
  await openShell(page);
  await openVideo(page, UPCOMING);
  await expect(details(page).getByTestId('upcoming-live-flag')).toHaveText('Upcoming Live');
  // The wait needs its own limit, because the usual 7 seconds could run out before the start. The
  // page isn't reopened: it has to change over by itself.
  await expect(details(page).getByTestId('upcoming-live-flag')).toHaveText('Live', { timeout: 30_000 });
  // The player must switch as well, not just the flag in the details below it.
  await expect(page.getByTestId('player-expanded')).toHaveAttribute('data-video-type', 'live');
  await expect(details(page).getByTestId('reaction-report')).toBeVisible();
});
