/*
 * Plays streams on the player test page and checks that the picture goes on while the panel moves
 * between full height and mini view, and that closing clears it away. The tests call openPage and
 * then open, which returns once the player reports a started video; anything that must be in place
 * for the start, such as a stored position, goes in before open. Heights and bar values are mostly
 * polled, because the panel animates and playback advances by itself.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';

const PAGE = '/e2e/pages/player.html';
/**
 * The panel's full height in whole pixels. The page's host takes it from the window's inner
 * height, so it has to agree with the test window.
 */
const FULL = 827;

const currentTime = (page: Page) => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
const videoSource = (page: Page) => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
const videoCount = (page: Page) => page.evaluate(() => document.querySelectorAll('video').length);
const panelHeight = (page: Page) => page.getByTestId('miniplayer-panel').evaluate((el) => Math.round(el.getBoundingClientRect().height));
const barValue = (page: Page) => page.getByTestId('mini-progress').evaluate((el) => Number(el.getAttribute('aria-valuenow')));
/**
 * Leaves just the master playlists, so a second entry means that a stream was loaded again. The
 * list is empty when no HLS request was recorded.
 */
const masterRequests = (backend: Backend) =>
  ((backend.store.features.hls as { requests: string[] } | undefined)?.requests ?? []).filter((r) => r.endsWith('/master.m3u8'));
/** Waits for `n` animation frames of the page. */
const frames = (page: Page, n: number) =>
  page.evaluate((count) => new Promise<void>((done) => {
    // With n = 2 the first callback leaves 1 and asks for another frame, the second reaches 0 and
    // resolves. A count of 0 still waits for one frame.
    let left = count;
    const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  }), n);

/** Waits until the video has played `seconds` past `from`. */
async function playsOn(page: Page, from: number, seconds = 1) {
  await expect.poll(() => currentTime(page), { timeout: 5000 }).toBeGreaterThanOrEqual(from + seconds);
}

async function openPage(page: Page) {
  await page.goto(PAGE);
  await expect(page.locator('#status')).toHaveText('ready');
}

async function open(page: Page, key: string) {
  await page.getByTestId(`open-${key}`).click();
  // The status element sits in the lazily loaded host, so this also waits for that module and for
  // the engine to start.
  await expect(page.getByTestId('player-status')).toHaveAttribute('data-status', 'videoStarted');
}

/** A slow drag of the panel by `dy` in 25 steps, starting at `y`. */
async function drag(page: Page, y: number, dy: number, steps = 25) {
  await page.mouse.move(188, y);
  await page.mouse.down();
  await page.mouse.move(188, y + dy, { steps });
  await page.mouse.up();
}

test.describe('engines', () => {
  test('hls.js plays: the time gains a second within five', async ({ page }) => {
    await openPage(page);
    await open(page, 'ten');
    expect(await videoSource(page)).toMatch(/^blob:/); // Media Source
    await playsOn(page, await currentTime(page));
  });

  test('the browser’s own HLS plays when Media Source is missing', async ({ page }) => {
    // Registered before the page is opened, since it has to run ahead of the page's own scripts,
    // which would otherwise still find Media Source.
    await page.addInitScript(() => {
      for (const name of ['MediaSource', 'ManagedMediaSource', 'WebKitMediaSource']) delete (window as unknown as Record<string, unknown>)[name];
    });
    await openPage(page);
    await open(page, 'ten');
    expect(await videoSource(page)).toMatch(/\/media\/hls\/vod\/600\/master\.m3u8$/);
    await playsOn(page, await currentTime(page));
  });

  test('a live stream plays', async ({ page }) => {
    await openPage(page);
    await open(page, 'live');
    await playsOn(page, await currentTime(page));
    await page.getByTestId('collapse-arrow').click();
    // an endless stream draws the mini bar empty
    await expect(page.getByTestId('mini-view')).toBeVisible();
    // Gives the bar time to move, so that a 0 read here is not just its first drawing.
    await frames(page, 10);
    expect(await barValue(page)).toBe(0);
  });
});

test('the arrow, taps and drags switch the views while one picture plays on', async ({ page, backend }) => {
  await openPage(page);
  await open(page, 'ten');
  await expect.poll(() => panelHeight(page)).toBe(FULL);
  await expect(page.getByTestId('player-view')).toBeVisible();
  await expect(page.getByTestId('autoplay-switch')).toBeVisible();

  // Each action starts from the view the one before it left, beginning at full height, so the
  // order cannot be changed freely.
  const switches: [string, () => Promise<void>, 'mini' | 'full'][] = [
    ['the arrow', () => page.getByTestId('collapse-arrow').click(), 'mini'],
    ['a tap on the mini view', () => page.getByTestId('mini-title').click(), 'full'],
    ['a drag down', () => drag(page, 120, 560), 'mini'],
    ['a drag up', () => drag(page, 800, -320), 'full'],
  ];
  for (const [, act, to] of switches) {
    // Taken before the action, so the half second asked for below is counted from before the
    // switch.
    const t = await currentTime(page);
    await act();
    await expect.poll(() => panelHeight(page)).toBe(to === 'mini' ? 60 : FULL);
    if (to === 'mini') {
      await expect(page.getByTestId('mini-title')).toHaveText('দশ মিনিটের ওয়াজ');
      const bar = await barValue(page);
      await expect.poll(() => barValue(page)).toBeGreaterThan(bar);
    } else {
      // the engine's own controls come with a tap on the picture
      await page.getByTestId('video-engine').click({ position: { x: 60, y: 150 } });
      await expect(page.getByTestId('engine-controls')).toBeVisible();
      await expect(page.getByTestId('collapse-arrow')).toBeVisible();
    }
    await playsOn(page, t, 0.5);
    expect(await videoCount(page)).toBe(1);
  }
  // One master request after four switches: the views shared one stream and none of them loaded it
  // again.
  expect(masterRequests(backend)).toEqual(['/media/hls/vod/600/master.m3u8']);
});

test('the back action at full height collapses the panel', async ({ page }) => {
  await openPage(page);
  await open(page, 'short');
  await expect.poll(() => panelHeight(page)).toBe(FULL);
  await page.goBack();
  await expect.poll(() => panelHeight(page)).toBe(60);
  await expect(page.getByTestId('mini-view')).toBeVisible();
});

test('a swipe to the right over the expanded panel collapses it', async ({ page }) => {
  await openPage(page);
  await open(page, 'short');
  await expect.poll(() => panelHeight(page)).toBe(FULL);
  await page.mouse.move(40, 500);
  await page.mouse.down();
  // 290 px to the right and 5 px down, so the movement is clearly sideways and not a drag of the
  // height.
  await page.mouse.move(330, 505, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => panelHeight(page)).toBe(60);
});

test('a drag down from the collapsed height dismisses the panel once', async ({ page }) => {
  await openPage(page);
  await open(page, 'short');
  await page.getByTestId('collapse-arrow').click();
  await expect.poll(() => panelHeight(page)).toBe(60);
  // The collapsed panel takes the lowest 60 of 827 px, from 767 down. The drag starts inside it at
  // 790 and ends at 826, still within the window.
  await drag(page, 790, 36, 10);
  await expect(page.getByTestId('panel-host')).toBeHidden();
  await expect(page.locator('#status')).toHaveText('ready');
  expect(await page.evaluate(() => (window as unknown as { playerPage: { dismissals: number } }).playerPage.dismissals)).toBe(1);
  await expect.poll(() => videoCount(page)).toBe(0);
  // a new panel opens the next video
  await open(page, 'ten');
  await expect.poll(() => panelHeight(page)).toBe(FULL);
});

test('a stored 125 s of a 10-minute video starts there', async ({ page }) => {
  await openPage(page);
  // Stored before the click because openVideo looks the position up by id while opening; 7001 is
  // the id of `ten`.
  await page.evaluate(() => (window as unknown as { playerPage: { storePosition(id: number, s: number): Promise<void> } }).playerPage.storePosition(7001, 125));
  await open(page, 'ten');
  // Read once, without polling: playback has to begin at the stored position, not reach it later.
  expect(await currentTime(page)).toBeGreaterThanOrEqual(125);
  await playsOn(page, 125);
});

test('the switch turns autoplay off for the next start', async ({ page }) => {
  await openPage(page);
  await open(page, 'short');
  const autoplay = page.getByTestId('autoplay-switch');
  await expect(autoplay).toHaveAttribute('aria-checked', 'true');
  await autoplay.click();
  await expect(page.getByRole('status')).toHaveText('Autoplay is off');
  await expect(autoplay).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('collapse-arrow').click();
  await page.getByTestId('mini-close').click();
  // Opens a different video, so this is a full new start and not the raising of one already
  // loaded.
  await open(page, 'ten');
  expect(await page.evaluate(() => (window as unknown as { playerPage: { player(): { isAutoPlaying: boolean } } }).playerPage.player().isAutoPlaying)).toBe(false);
});

test('pausing in the mini view freezes the bar; playing again moves it on', async ({ page }) => {
  await openPage(page);
  await open(page, 'ten');
  await page.getByTestId('collapse-arrow').click();
  await expect(page.getByTestId('mini-view')).toBeVisible();
  await page.getByTestId('mini-play-pause').click();
  await expect(page.getByTestId('mini-play-pause')).toHaveAttribute('aria-label', 'Play');
  // Read after the button offers Play, that is once the pause shows; 30 frames later the value
  // must be the same.
  const frozen = await barValue(page);
  await frames(page, 30);
  expect(await barValue(page)).toBe(frozen);
  await page.getByTestId('mini-play-pause').click();
  await expect.poll(() => barValue(page)).toBeGreaterThan(frozen);
});
