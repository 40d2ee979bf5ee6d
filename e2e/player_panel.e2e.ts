/*
 * Follows whole journeys in the app itself, from a card in a feed to the playing panel and on to
 * its collapse or closing, against the test backend. openShell comes first, then tapCard or
 * openPlaying brings a card into view and opens it; the collapse and autoplay helpers need a panel
 * that is already open. Those two repeat their taps until the wanted state is seen, since the
 * controls answer only for a short time. Playing is judged by the advancing time, so a picture
 * that stands still does not pass.
 */
import type { Page } from '@playwright/test';
import { trendingPage } from '../server/fixtures/home_feed.js';
import { controlConnection, setOnline } from './connection';
import { expect, test, type Backend } from './fixtures';

// each journey plays real video for several seconds
test.describe.configure({ timeout: 60_000 });

const FULL = 827;
const HOME_VIDEO = 1001001;
const TEN_MINUTES_PLUS = 1001003;
const UPCOMING = 1001006;
const MISSING = 1001010;

const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const panel = (page: Page) => page.getByTestId('player-panel');
const panelHeight = (page: Page) => page.getByTestId('miniplayer-panel').evaluate((el) => Math.round(el.getBoundingClientRect().height));
const barValue = (page: Page) => page.getByTestId('mini-progress').evaluate((el) => Number(el.getAttribute('aria-valuenow')));
const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Feed tabs' });
const tabBarSlot = (page: Page) => page.locator('.nav-bar-slot').evaluate((el) => Math.round(el.getBoundingClientRect().height));

/** Waits until the video has played `seconds` past `from`. */
async function playsOn(page: Page, from?: number, seconds = 1) {
  // Without `from` the count starts at the present time; passing an earlier reading makes the wait
  // include what happened since.
  const start = from ?? (await currentTime(page));
  await expect.poll(() => currentTime(page), { timeout: 8000 }).toBeGreaterThanOrEqual(start + seconds);
}

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the open tab's list until the card of `id` is drawn, then taps its picture. */
async function tapCard(page: Page, id: number) {
  const card = page.locator(`.nav-tab [data-video-id="${id}"]`).first();
  const scroller = page.locator('.nav-tab .feed-tab__scroll');
  // Without waiting for the first card, the loop could use up its scrolls on a list that is still
  // loading.
  await expect(page.locator('.nav-tab [data-testid=video-card]').first()).toBeVisible({ timeout: 15_000 });
  // A card further down may not be in the document yet, so the count tells when it has been drawn.
  // There are at most 40 steps of 500 px, 20,000 px in all; if it is still missing then, the click
  // below waits and fails.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) await scroller.evaluate((el) => el.scrollBy(0, 500));
  await card.locator('.video-card__thumb').click();
}

/** Opens a listed video and waits until its picture plays in the expanded panel. */
async function openPlaying(page: Page, id: number) {
  await tapCard(page, id);
  await expect.poll(() => panelHeight(page)).toBe(FULL);
  await expect(video(page)).toHaveCount(1);
  await playsOn(page);
}

/**
 * The engine's controls come with a tap on the picture; the arrow reacts
 * within the second after that (tried again when a slow machine missed it).
 */
async function collapseByArrow(page: Page) {
  await expect(async () => {
    // An earlier try may have collapsed the panel after its own wait ran out. Returning here keeps
    // the retry from tapping a panel that is already down.
    if ((await panelHeight(page)) === 60) return;
    await page.getByTestId('video-engine').click({ position: { x: 60, y: 150 } });
    await page.getByTestId('collapse-arrow').click();
    await expect.poll(() => panelHeight(page), { timeout: 2000 }).toBe(60);
  }).toPass({ timeout: 20_000 });
}

/** Turns autoplay off by its switch, which also reacts only within the second after the controls showed. */
async function autoplayOff(page: Page) {
  const autoplay = page.getByTestId('autoplay-switch');
  await expect(async () => {
    // The switch is a toggle: pressing it again after a late success would turn autoplay back on.
    if ((await autoplay.getAttribute('aria-checked')) === 'false') return;
    await page.getByTestId('video-engine').click({ position: { x: 60, y: 150 } });
    await autoplay.click();
    await expect(autoplay).toHaveAttribute('aria-checked', 'false', { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByRole('status')).toHaveText('Autoplay is off');
}

/** A drag of the collapsed panel (just above the bottom bar) down past its threshold. */
async function dragMiniDown(page: Page) {
  // Measured instead of fixed, because the bottom bar lifts the mini panel off the window's edge.
  // The press is at mid-height, for a 60 px panel 30 px below its top, and the drag ends 36 px
  // lower.
  const box = (await page.getByTestId('miniplayer-panel').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(188, y);
  await page.mouse.down();
  await page.mouse.move(188, y + 36, { steps: 10 });
  await page.mouse.up();
}

/** The first item of a tab's first page whose duration is under a minute. */
function shortVideo(backend: Backend, tab: number) {
  const base = backend.url.replace(/\/$/, '');
  const items = (trendingPage(backend.store as never, tab, 1, base) as unknown as { results: { id: number; object_type: string; duration: string }[] }).results;
  // Matches 0:45 and 00:45; 1:05, 10:00 and 0:45:00 do not match.
  const short = items.find((v) => v.object_type === 'video' && /^0?0:\d\d$/.test(v.duration));
  if (!short) throw new Error(`no short video on tab ${tab}`);
  return short.id;
}

test('a tapped home card opens the expanded panel playing, with its title and the related videos', async ({ page }) => {
  await openShell(page);
  const title = await page.locator(`.nav-tab [data-video-id="${HOME_VIDEO}"] .card-title`).textContent();
  await openPlaying(page, HOME_VIDEO);
  await expect(page.getByTestId('video-details').locator('h1')).toHaveText(title ?? '');
  await expect(page.getByTestId('related-videos').getByText('Related Videos')).toBeVisible();
  await expect(page.getByTestId('related-videos').getByTestId('video-card').first()).toBeVisible();
});

test('the arrow and back collapse the panel to the mini view without a pause; a tap expands it', async ({ page }) => {
  await openShell(page);
  await openPlaying(page, HOME_VIDEO);
  // the bottom bar gives its place to the expanded panel
  await expect.poll(() => tabBarSlot(page)).toBe(0);

  // Both ways run through the same checks. A round ends with the panel expanded again, which is
  // where the next one has to start.
  for (const collapse of [() => collapseByArrow(page), () => page.goBack()]) {
    const t = await currentTime(page);
    await collapse();
    await expect.poll(() => panelHeight(page)).toBe(60);
    await expect(page.getByTestId('mini-view')).toBeVisible();
    const bar = await barValue(page);
    await expect.poll(() => barValue(page)).toBeGreaterThan(bar);
    await expect(tabBar(page)).toBeVisible();
    await expect.poll(() => tabBarSlot(page)).toBeGreaterThanOrEqual(56);
    await playsOn(page, t, 0.5);
    // a tap on the mini view expands it again
    await page.getByTestId('mini-title').click();
    await expect.poll(() => panelHeight(page)).toBe(FULL);
    await playsOn(page, undefined, 0.5);
  }
});

test('the close icon closes the panel, and reopening the video plays it', async ({ page }) => {
  await openShell(page);
  await openPlaying(page, HOME_VIDEO);
  await collapseByArrow(page);
  await page.getByTestId('mini-close').click();
  await expect(panel(page)).toBeHidden();
  // The element has to be gone, not just hidden with the panel.
  await expect(video(page)).toHaveCount(0);
  await openPlaying(page, HOME_VIDEO);
});

test('a drag down from the mini view shows the in-tab screen that was open, and reopening plays', async ({ page }) => {
  await openShell(page);
  await openPlaying(page, HOME_VIDEO);
  await collapseByArrow(page);
  // the search page inside the shell, under the mini view
  await page.getByTestId('app-sliver-app-bar').getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('search-home-screen');
  await expect(search).toBeVisible();
  await dragMiniDown(page);
  await expect(panel(page)).toBeHidden();
  await expect(video(page)).toHaveCount(0);
  await expect(search).toBeVisible();
  // The search page was opened inside the tab, so there is still one root route; a second would
  // mean that a page was put over the shell.
  await expect(page.locator('.root-route')).toHaveCount(1);
  // back on the home tab, the same video starts again
  await page.getByRole('tab', { name: 'Home' }).click();
  await openPlaying(page, HOME_VIDEO);
});

test('a related tap plays that video with its own related list', async ({ page }) => {
  await openShell(page);
  await openPlaying(page, HOME_VIDEO);
  const related = page.getByTestId('related-videos').getByTestId('video-card');
  const first = related.first();
  const id = await first.getAttribute('data-video-id');
  const title = await first.locator('.card-title').textContent();
  const before = await related.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-video-id')));
  await first.locator('.video-card__thumb').click();
  // The slug ends in the video's id: for id 12 the pattern is `-12$`, which does not match a slug
  // ending in `-112`.
  await expect(panel(page)).toHaveAttribute('data-video-slug', new RegExp(`-${id}$`));
  await expect(page.getByTestId('video-details').locator('h1')).toHaveText(title ?? '');
  await expect(video(page)).toHaveCount(1);
  await playsOn(page);
  await expect(related.first()).toBeVisible();
  const after = await related.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-video-id')));
  // The list has to be a new one, and one without the playing video, which was the first card of
  // the old list.
  expect(after).not.toEqual(before);
  expect(after).not.toContain(id);
});

test.describe('the end of a short video', () => {
  /** Opens the nasheed tab's short video and plays it to its last second. */
  async function playToEnd(page: Page, backend: Backend, beforeEnd?: () => Promise<void>) {
    await openShell(page);
    await page.getByRole('tab', { name: 'Nasheed' }).click();
    // Taken from the backend's data for tab 3, the tab opened just above, so the test does not
    // depend on a fixed id.
    const id = shortVideo(backend, 3);
    await openPlaying(page, id);
    // Has to be read before the end, because the next video brings its own related list.
    const next = await page.getByTestId('related-videos').getByTestId('video-card').first().getAttribute('data-video-id');
    // Runs before the jump, while there is still time left in the video, so a setting made here is
    // in force when it ends.
    await beforeEnd?.();
    // Stops one second short, at 44 s for a 45 s video, so that the end is reached by playing and
    // not by the jump.
    await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 1));
    return { id, next };
  }

  test('the first related video plays next', async ({ page, backend }) => {
    const { next } = await playToEnd(page, backend);
    await expect(panel(page)).toHaveAttribute('data-video-slug', new RegExp(`-${next}$`), { timeout: 10_000 });
    await expect(video(page)).toHaveCount(1);
    await playsOn(page);
  });

  test('with autoplay off the ended video stays', async ({ page, backend }) => {
    const { id } = await playToEnd(page, backend, () => autoplayOff(page));
    await expect(page.getByTestId('player-panel-screen')).toHaveAttribute('data-player-status', 'videoEnd', { timeout: 10_000 });
    await page.waitForTimeout(1500); // the next video would have been asked for within 300 ms
    // Checked after the pause above: right at the end the old slug could still be there in either
    // case.
    await expect(panel(page)).toHaveAttribute('data-video-slug', new RegExp(`-${id}$`));
  });
});

test('a video closed at 2:05 starts at 125 s or later after a reload', async ({ page }) => {
  await openShell(page);
  await openPlaying(page, TEN_MINUTES_PLUS);
  // dragged to 2:05
  await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 125));
  // Playing on to 125.5 s before closing makes sure that the position to be stored is past 125.
  await playsOn(page, 125, 0.5);
  await collapseByArrow(page);
  await page.getByTestId('mini-close').click();
  // the card's watch bar shows the stored position
  const bar = page.locator(`.nav-tab [data-video-id="${TEN_MINUTES_PLUS}"] [role=progressbar]`);
  // Waits until the position shows on the card, so that the reload does not come too early.
  await expect(bar).toHaveCount(1);
  await page.reload();
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  // the shell loads the stored positions 3 s after it starts
  await expect(bar).toHaveCount(1, { timeout: 10_000 });
  await tapCard(page, TEN_MINUTES_PLUS);
  await expect(video(page)).toHaveCount(1);
  await expect.poll(() => currentTime(page), { timeout: 8000 }).toBeGreaterThanOrEqual(125);
  await playsOn(page, 125);
});

test('an upcoming broadcast shows "Upcoming Live" and no video', async ({ page }) => {
  await openShell(page);
  await tapCard(page, UPCOMING);
  await expect.poll(() => panelHeight(page)).toBe(FULL);
  await expect(page.getByTestId('menu-appbar').getByText('Upcoming Live')).toBeVisible();
  await expect(page.getByTestId('player-expanded')).toHaveAttribute('data-video-type', 'upcoming');
  await expect(page.getByTestId('video-details')).toBeVisible();
  // Zero elements would also hold before the panel is built, so this comes after the details are
  // visible.
  await expect(video(page)).toHaveCount(0);
});

test('a video no longer available shows its message', async ({ page }) => {
  await openShell(page);
  await tapCard(page, MISSING);
  await expect(page.getByTestId('details-message')).toHaveText('This video is no longer available.');
  await expect(page.getByTestId('video-details')).toHaveCount(0);
});

test('in full screen one back only leaves full screen; the next one collapses the panel', async ({ page }) => {
  await openShell(page);
  await openPlaying(page, HOME_VIDEO);
  const isFull = () => page.evaluate(() => document.fullscreenElement !== null);
  await expect(async () => {
    await page.getByTestId('video-engine').click({ position: { x: 60, y: 150 } });
    // The short timeout matters: if the controls have gone again, the try ends after a second and
    // the next one taps the picture anew.
    await page.getByRole('button', { name: 'Full screen' }).click({ timeout: 1000 });
    await expect.poll(isFull, { timeout: 2000 }).toBe(true);
  }).toPass({ timeout: 20_000 });
  await page.goBack();
  await expect.poll(isFull).toBe(false);
  // longer than the panel's 300 ms movement: it has not moved
  await page.waitForTimeout(600);
  // Read once, not polled: the height must be full at this moment, when a collapse begun by the
  // first back would have ended.
  expect(await panelHeight(page)).toBe(FULL);
  await page.goBack();
  await expect.poll(() => panelHeight(page)).toBe(60);
});

test('going offline closes the panel', async ({ page }) => {
  // Set up before the app loads, ahead of the setOnline call that cuts the connection while the
  // video plays.
  await controlConnection(page, true);
  await openShell(page);
  await openPlaying(page, HOME_VIDEO);
  await setOnline(page, false);
  await expect(panel(page)).toBeHidden();
  await expect(video(page)).toHaveCount(0);
});
