/*
 * Walks through the channel screens: the channel page with its tabs, a channel's playlists and
 * their videos, and following from the feed, the header and the menu's list. The tests steer the
 * server through its shared state, holding back an answer with `gate` or making playlists fail,
 * and read its request and toggle logs to see what the page sent. Helpers build on one another:
 * `openShell` loads the app, `openPopular` enters a channel from a feed tab, and `openPlaylist`
 * goes on from there. Such state must be set before the click that causes the request.
 */
import type { Locator, Page } from '@playwright/test';
import { channelsState, playlistDetails } from '../server/fixtures/channels.js';
import { userActivityState } from '../server/fixtures/user_activity.js';
import { userById, userByKey } from '../server/fixtures/users.js';
import { issueTokenPair, tokenState } from '../server/lib/tokens.js';
import { videoDetailsState } from '../server/fixtures/video_details.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';
import { storeBoxes } from './stored_boxes';

const channels = (backend: Backend) => channelsState(backend.store as never);
/**
 * Lists the page numbers requested for one channel's playlists, in order, so a repeated or surplus
 * load shows up as an extra number.
 */
const playlistPages = (backend: Backend, channelId: number) =>
  channels(backend).requests.filter((r) => r.endPoint === 'playlist' && r.key === channelId).map((r) => r.page);
const confirm = (page: Page, answer: 'Yes' | 'No') => page.getByTestId('confirm-dialog').getByRole('button', { name: answer }).click();
const channelPage = (page: Page) => page.getByTestId('channel-page');

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
}

/** Opens a popular channel of a feed tab. */
async function openPopular(page: Page, tab: string, channelId: number) {
  await page.getByRole('tab', { name: tab }).click();
  // The avatar is clicked, not the card, and the first match is used in case the channel is listed
  // more than once.
  await page.locator(`[data-testid=popular-channel][data-channel-id="${channelId}"] .card-avatar`).first().click();
  await expect(channelPage(page)).toBeVisible();
}

/**
 * Searches within the channel page, because the feed has tabs of its own.
 */
const tab = (page: Page, name: string) => channelPage(page).getByRole('tab', { name });

/** Scrolls the channel page to its end. */
const scrollToEnd = (page: Page) =>
  channelPage(page).locator('.channel-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test('a card\'s avatar opens the channel page: the placeholder, then the channel with its header and tabs', async ({ page, backend }) => {
  await openShell(page);
  const avatar = page.getByTestId('video-card').first().locator('.card-avatar');
  const name = (await avatar.getAttribute('aria-label')) ?? '';
  // The promise runs its callback at once, so `answer` already holds the real resolver when the
  // next line is done; the empty function is just a starting value.
  let answer = () => {};
  // Set before the click, this holds the server's answer back, so the placeholder stays up long
  // enough to be seen. Calling `answer` lets the channel through.
  channels(backend).gate = new Promise<void>((resolve) => (answer = resolve));
  await avatar.click();
  await expect(page.getByTestId('channel-details-shimmer')).toBeVisible();
  answer();
  await expect(page.getByTestId('channel-top-bar').getByRole('heading')).toHaveText(name);
  // Accepts a plain number or a shortened one, such as "41 Subscribers" or "1.2K Subscribers".
  await expect(page.getByTestId('channel-subscribers')).toHaveText(/^[\d.]+[KM]? Subscribers$/);
  await expect(channelPage(page).getByRole('tab')).toHaveText(['Videos', 'Playlists', 'About']);
  await expect(page.getByTestId('channel-video-card').first()).toBeVisible();
  await expect(page.getByTestId('channel-details-shimmer')).toHaveCount(0);
});

test('a popular channel without videos shows "No Data"; "About" shows the description without running its script', async ({ page }) => {
  await openShell(page);
  await openPopular(page, 'Home', 112);
  await expect(channelPage(page).getByTestId('initial-screen')).toHaveText('No Data');

  await page.getByTestId('channel-top-bar').getByRole('button', { name: 'Back' }).click();
  await openPopular(page, 'Lecture', 101);
  await tab(page, 'About').click();
  const about = page.getByTestId('channel-about');
  await expect(about.getByRole('heading', { name: 'Description' })).toBeVisible();
  await expect(about).toContainText('প্রতি সপ্তাহে নতুন ওয়াজ ও জুমার বয়ান।');
  await expect(about.getByText('our page')).toHaveAttribute('href', 'https://example.org/rahmat');
  // The link text is kept but its target is gone, while the ordinary link above keeps its address.
  expect(await about.getByText('this link').getAttribute('href')).toBeNull();
  expect(await about.locator('script, img, [onerror]').count()).toBe(0);
  // The script in the description would set this flag on the window, so an undefined value shows
  // that it did not run, in addition to the element being absent.
  expect(await page.evaluate(() => (window as never as { __aboutScriptRan?: boolean }).__aboutScriptRan)).toBeUndefined();
});

test('scrolling the page on "Playlists" loads pages 1, 2 and 3, then nothing more', async ({ page, backend }) => {
  await openShell(page);
  await openPopular(page, 'Lecture', 101);
  await tab(page, 'Playlists').click();
  const list = page.getByTestId('channel-playlists');
  await expect(list).toHaveAttribute('data-count', '10');
  expect(playlistPages(backend, 101)).toEqual([1]);
  // Each page brings ten playlists: 10 after opening, then 20 and 30. Waiting for the count before
  // the next scroll ensures that one load is finished before another is provoked.
  for (const count of ['20', '30']) {
    await scrollToEnd(page);
    await expect(list).toHaveAttribute('data-count', count);
  }
  await expect(list).toHaveAttribute('data-has-reached-max', 'true');
  await scrollToEnd(page);
  // An absent request cannot be waited for. Two animation frames give the page time to handle the
  // scroll before the log is compared, which must still end at page 3.
  await channelPage(page).evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(playlistPages(backend, 101)).toEqual([1, 2, 3]);
});

test('"There are no playlist yet!" for a channel without playlists, "Network error" when they fail', async ({ page, backend }) => {
  await openShell(page);
  await openPopular(page, 'Nasheed', 110);
  await tab(page, 'Playlists').click();
  await expect(channelPage(page).getByTestId('initial-screen')).toHaveText('There are no playlist yet!');

  // Marked as failing before the channel is opened, so its first playlist request already gets the
  // error.
  channels(backend).failingPlaylists.add(104);
  await page.getByTestId('channel-top-bar').getByRole('button', { name: 'Back' }).click();
  await openPopular(page, 'Nasheed', 104);
  await tab(page, 'Playlists').click();
  await expect(channelPage(page).getByText('Network error')).toBeVisible();
});

/** The playlist page of the channel's playlist `n` (1 to 10), opened from the Playlists tab. */
async function openPlaylist(page: Page, n: number): Promise<Locator> {
  await tab(page, 'Playlists').click();
  // `n` counts from 1 and `nth` from 0. The slug checked below contains 101, so this helper works
  // on the page of channel 101 and no other.
  await page.getByTestId('channel-playlist-card').nth(n - 1).click();
  const playlistPage = page.getByTestId('playlist-page');
  await expect(playlistPage).toHaveAttribute('data-slug', `channel-101-playlist-${n}`);
  return playlistPage;
}

test('the playlist page: "Read More" / " Show Less", numbered rows, and a tapped row plays in the playlist mode', async ({ page, backend }) => {
  await openShell(page);
  await openPopular(page, 'Lecture', 101);
  const playlistPage = await openPlaylist(page, 1);
  const details = playlistPage.getByTestId('read-more-text');
  await expect(details.getByRole('button')).toHaveText('Read More');
  // The button sits inside the text element, so its label is taken out before measuring. What
  // remains of the shortened text is 118 long: 115 characters and 3 more at the cut.
  expect(((await details.textContent()) ?? '').replace('Read More', '')).toHaveLength(115 + 3);
  await details.getByRole('button').click();
  await expect(details.getByRole('button')).toHaveText(' Show Less');
  await expect(playlistPage.getByTestId('playlist-row').locator('.h-card__number')).toHaveText(['1', '2', '3', '4', '5', '6']);

  // Index 2 is the third video, the same row that is tapped next. The server's URL ends in a
  // slash, which is removed before it is passed as the base.
  const third = playlistDetails(backend.store as never, 'channel-101-playlist-1', backend.url.replace(/\/$/, ''))!.playlist_videos[2];
  await playlistPage.getByTestId('playlist-row').nth(2).locator('.h-card').click();
  await expect(page.getByTestId('player-panel-screen')).toHaveAttribute('data-video-slug', third.slug);
  await expect.poll(() => videoDetailsState(backend.store as never).requests.map((r) => r.slug)).toContain(third.slug);
  // the player panel in the playlist mode: the playlist under the video, the third item marked as playing
  const under = page.getByTestId('related-videos');
  await expect(under.getByText('Playlist Videos')).toBeVisible();
  await expect(under.getByTestId('horizontal-video-card')).toHaveCount(6);
  await expect(under.getByTestId('horizontal-video-card').nth(2).getByTestId('playing-marker')).toHaveCount(1);
  // Together with the line above: the third item has a marker, and it is the single one in the
  // list.
  await expect(under.getByTestId('playing-marker')).toHaveCount(1);
});

test('a playlist without videos shows its header and "There are no playlist videos yet!"; 114 characters show whole', async ({ page }) => {
  await openShell(page);
  await openPopular(page, 'Lecture', 101);
  const playlistPage = await openPlaylist(page, 2);
  await expect(playlistPage.getByTestId('playlist-header')).toBeVisible();
  await expect(playlistPage.getByText('There are no playlist videos yet!')).toBeVisible();
  // With 114 characters the text stays below the cut, so there is nothing to expand and no button.
  await expect(playlistPage.getByTestId('read-more-text').getByRole('button')).toHaveCount(0);
});

test.describe('signed in', () => {
  test('a restart with an expired access token, then "Subscribe" on a followed channel, leaves it followed', async ({ page, backend }) => {
    const store = backend.store as never;
    const user = userByKey(store, 'follower')!;
    // a pair issued an hour ago: the access token has expired, the refresh token has not
    const tokens = tokenState(store);
    const realNow = tokens.now;
    // The token clock is set back by 3,600,000 ms, one hour, while the pair is issued, and
    // restored right after. Left in place, it would make the server judge the access token by the
    // old time and accept it.
    tokens.now = () => Date.now() - 3_600_000;
    const pair = issueTokenPair(store, user.id);
    tokens.now = realNow;
    // Browser storage belongs to an origin, so a page of the same origin has to be open before the
    // boxes can be written. Going to the API address leaves the app's own start to `openShell`,
    // which then finds the tokens.
    await page.goto('/api/health');
    await storeBoxes(page, { userToken: pair.access, refreshToken: pair.refresh });
    await openShell(page);
    const button = page.locator('[data-testid=popular-channel][data-channel-id="105"] .nav-subscribe').first();
    await button.click();
    // once the record is in, the channel reads followed and a press asks before unfollowing
    const question = page.getByTestId('confirm-dialog');
    // Both outcomes are accepted, depending on whether the press came before or after the user's
    // record. The wait turns into true or false instead of failing after 1 s, and a question that
    // did appear is declined.
    if (await question.waitFor({ timeout: 1000 }).then(() => true, () => false)) await confirm(page, 'No');
    await expect(button).toHaveText('Subscribed', { timeout: 15_000 });
    await page.waitForTimeout(500); // a follow toggle would be sent 200 ms after the press
    // The fixture user follows 105 from the beginning, so a toggle sent by the early press would
    // have unfollowed it. An empty log and the follow still on record rule that out.
    expect(userActivityState(store).toggles).toEqual([]);
    expect(userById(store, user.id)!.follows).toContain(105);
  });

  test('the header\'s "Subscribe" raises the count by 1, "Yes" to the question lowers it again', async ({ page, backend }) => {
    await signInAs(page, backend, 'newcomer');
    await openShell(page);
    await openPopular(page, 'Telawat', 107);
    const header = page.getByTestId('channel-tab-bar');
    await expect(page.getByTestId('channel-subscribers')).toHaveText('41 Subscribers');
    await header.getByRole('button', { name: 'Subscribe' }).click();
    await expect(page.getByTestId('channel-subscribers')).toHaveText('42 Subscribers');
    await header.getByRole('button', { name: 'Subscribed' }).click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('Do you want to unsubscribe from this channel?');
    // The count must stay at 42 after "No"; after "Yes" it goes back from 42 to 41.
    await confirm(page, 'No');
    await expect(page.getByTestId('channel-subscribers')).toHaveText('42 Subscribers');
    await header.getByRole('button', { name: 'Subscribed' }).click();
    await confirm(page, 'Yes');
    await expect(page.getByTestId('channel-subscribers')).toHaveText('41 Subscribers');
    // Without `exact`, the name would also match "Subscribed" and the check would pass for a
    // channel still followed.
    await expect(header.getByRole('button', { name: 'Subscribe', exact: true })).toBeVisible();
  });

  /** The menu's "Subscribed Channel" card, from the feed tab's top bar. */
  async function openFollowedChannels(page: Page) {
    await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'Menu' }).click();
    // A pattern is used because the card's accessible name may hold more than this label.
    await page.getByTestId('menu-screen').getByRole('button', { name: /Subscribed Channel/ }).click();
    return page.getByTestId('subscribed-channel-screen');
  }

  test('the menu card lists the follows; "No" keeps a row, "Yes" removes it and toggles once; a row without slug opens nothing', async ({ page, backend }) => {
    await signInAs(page, backend, 'collector');
    await openShell(page);
    const screen = await openFollowedChannels(page);
    const rows = screen.getByTestId('subscribed-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('.channel-card__name')).toHaveText(['রহমত ওয়াজ মাহফিল', 'তাকওয়া নাশিদ ঘর', '']);

    // The third row is the one with an empty name and no slug, so tapping it must leave the list
    // on screen.
    await rows.nth(2).click();
    await expect(screen).toBeVisible();

    // Found by channel id and not by position, since positions shift when a row is removed.
    const row = screen.locator('[data-testid=subscribed-row][data-channel-id="104"]');
    await row.getByRole('button', { name: 'Subscribed' }).click();
    await confirm(page, 'No');
    await expect(rows).toHaveCount(3);
    await row.getByRole('button', { name: 'Subscribed' }).click();
    await confirm(page, 'Yes');
    await expect(rows).toHaveCount(2);
    // One entry in total: "No" sent nothing and "Yes" sent a single unfollow for 104.
    await expect.poll(() => userActivityState(backend.store as never).toggles.map((t) => [t.channelId, t.followed])).toEqual([[104, false]]);

    // Removing 104 left the first row where it was, and a row with a slug still opens its channel.
    await rows.first().click();
    await expect(page.getByTestId('channel-top-bar').getByRole('heading')).toHaveText('রহমত ওয়াজ মাহফিল');
  });

  test('a user who follows nothing sees "Subscribed channel will appear here!"', async ({ page, backend }) => {
    await signInAs(page, backend, 'newcomer');
    await openShell(page);
    const screen = await openFollowedChannels(page);
    await expect(screen.getByText('Subscribed channel will appear here!')).toBeVisible();
  });
});
