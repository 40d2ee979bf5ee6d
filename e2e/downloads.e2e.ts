/*
 * Takes a video from the download button through the stored files to offline playback, along with
 * the ways a download can break off, fail, be retried or be removed. The backend's
 * `hlsDownloadsState` does double duty: before a download a test sets which segments hang, fail or
 * answer wrongly, and afterwards it reads which ones were requested. The usual path is sign in,
 * `openShell`, `openVideo`, press the button, then `openDownloads` for the list. `openShell` loads
 * the page anew, so it also serves as the reload that shows what was really stored.
 */
import type { Page } from '@playwright/test';
import { downloadManifestPath, hlsDownloadsState } from '../server/fixtures/hls_downloads.js';
import { controlConnection } from './connection';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

// Downloading a video from its details page, the downloads list, and playing
// it from the stored files while offline.

const VIDEO = 1001001;
/**
 * Segments are numbered from 0, `seg_000` to `seg_011`, so `seg_003` is the fourth.
 */
const SEGMENTS = 12;
const downloads = (backend: Backend) => hlsDownloadsState(backend.store as never);
const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const button = (page: Page) => page.getByTestId('video-details').getByTestId('reaction-download');

/**
 * Records the text of every message bar the page shows, in order: a short
 * download's "started" bar gives way to its "completed" bar at once, sooner
 * than a check of what is on screen may come round.
 */
async function recordMessages(page: Page): Promise<() => Promise<string[]>> {
  // The record lives on the window, so it has to be started after the page has loaded and is lost
  // at the next load.
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { messagesShown: string[] }).messagesShown = shown;
    const note = () =>
      document.querySelectorAll('[role=status]').forEach((bar) => {
        const text = bar.textContent ?? '';
        // One bar can cause several changes to the page, so a text equal to the last one noted is
        // skipped: started, started, completed is kept as started, completed.
        if (text && shown[shown.length - 1] !== text) shown.push(text);
      });
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { messagesShown: string[] }).messagesShown.slice());
}

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
}

async function openVideo(page: Page) {
  await page.locator(`.nav-tab [data-video-id="${VIDEO}"] .video-card__thumb`).first().click();
  await expect(page.getByTestId('video-details')).toBeVisible({ timeout: 15_000 });
}

/** The downloads list from the menu's "Downloads" card. */
async function openDownloads(page: Page) {
  // back collapses the panel to the mini view once the video has started (its start expands it)
  await expect(page.getByTestId('player-panel-screen')).toHaveAttribute('data-player-status', 'videoStarted', { timeout: 15_000 });
  // Goes back only while the mini view is not showing: a further back after the panel has
  // collapsed would leave the page. The short inner timeout lets the whole step be tried again
  // when one back was not enough.
  await expect(async () => {
    if (!(await page.getByTestId('mini-view').isVisible())) await page.goBack();
    await expect(page.getByTestId('mini-view')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('menu-screen').getByRole('button', { name: /Downloads/ }).click();
  return page.getByTestId('download-screen');
}

test.beforeEach(async ({ backend }) => {
  // a download and a playback per journey
  test.setTimeout(60_000);
  // Set before any page opens, so the manifest is in place when the app asks for the download.
  downloads(backend).manifests.set(VIDEO, downloadManifestPath(SEGMENTS));
});

test('DOWNLOAD stores the 360p files; offline, "See Downloaded videos" plays them with no request', async ({ page, backend }) => {
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  await openVideo(page);
  await expect(button(page)).toHaveText('DOWNLOAD');
  const shown = await recordMessages(page);
  await button(page).click();
  await expect.poll(shown).toContain('Download has started. Please wait a moment!');
  await expect(message(page, 'Download Completed!')).toBeVisible({ timeout: 15_000 });
  const order = await shown();
  // `indexOf` gives -1 for a missing text, which would pass as "earlier"; the poll above has
  // already shown that the started message is in the record.
  expect(order.indexOf('Download has started. Please wait a moment!')).toBeLessThan(order.indexOf('Download Completed!'));
  await expect(button(page)).toHaveText('DOWNLOADED');
  const requested = downloads(backend).requests;
  // Twelve requests for twelve segments, all under `360p/`: none was fetched twice and no other
  // quality was touched.
  expect(requested).toHaveLength(SEGMENTS);
  expect(requested.every((k) => k.startsWith('360p/'))).toBe(true);
  await button(page).click();
  await expect(message(page, 'Video already downloaded!')).toBeVisible();

  // offline from the start: the offline page leads to the stored videos
  await controlConnection(page, false);
  // The offline setting is an init script, which takes effect only when a page loads, so the
  // reload is what puts the app offline.
  await page.reload();
  await page.getByRole('button', { name: 'See Downloaded videos' }).click();
  const list = page.getByTestId('download-screen');
  await expect(list.getByText('Downloaded Videos')).toBeVisible();
  const card = list.getByTestId('download-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('download-card-line')).toContainText(' views  .   ');

  // The backend is still running and only the browser's online flag says otherwise, so a request
  // would be answered and playback would look fine. Recording the requests to the backend's origin
  // is what proves that the video came from the stored files. It starts before the card is
  // clicked.
  const network: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).origin === new URL(backend.url).origin) network.push(r.url());
  });
  await card.click();
  await expect(page.getByTestId('local-video-details')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('local-video-details').locator('h1')).not.toBeEmpty();
  const time = () => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
  // The position moving past half a second shows that the stored video really plays and has not
  // merely opened.
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0.5);
  expect(network.filter((u) => u.includes('/media/hls/') || u.includes('/api/'))).toEqual([]);
});

test('opening a downloaded video while another plays keeps the other in the watch history', async ({ page, backend }) => {
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  await openVideo(page);
  await button(page).click();
  await expect(message(page, 'Download Completed!')).toBeVisible({ timeout: 15_000 });
  // another video plays: collapse the panel, open it from the feed
  await expect(async () => {
    if (!(await page.getByTestId('mini-view').isVisible())) await page.goBack();
    await expect(page.getByTestId('mini-view')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  const OTHER = 1001003;
  await page.locator(`.nav-tab [data-video-id="${OTHER}"] .video-card__thumb`).first().click();
  await expect(page.getByTestId('player-panel')).toHaveAttribute('data-video-slug', `home-video-${OTHER}`);
  // The panel must already show the other video's slug, or the time read here could belong to the
  // first one. More than 1 s has then been played before it is replaced.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(1);
  // the downloaded one from the downloads list, while the other plays
  const list = await openDownloads(page);
  await list.getByTestId('download-card').click();
  await expect(page.getByTestId('player-panel')).toHaveAttribute('data-video-slug', `home-video-${VIDEO}`);
  // the other video was closed from its own details: it is in the history
  await expect(async () => {
    if (!(await page.getByTestId('mini-view').isVisible())) await page.goBack();
    // Each round loads the app again and opens the history afresh, since the entry may not be
    // there at the first look. The short timeout on the card leaves room for several rounds within
    // the 30 s.
    await page.goto('/');
    await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('menu-screen').getByRole('button', { name: /Watch History/ }).click();
    await expect(page.getByTestId('watch-history-screen').locator(`[data-testid=horizontal-video-card][data-video-id="${OTHER}"]`)).toHaveCount(1, { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
});

test('a reload mid-download never shows it downloaded; it resumes without fetching stored segments', async ({ page, backend }) => {
  const state = downloads(backend);
  const stuck = '360p/seg_005.ts';
  // With one segment held back the download can never finish, which gives a steady moment to
  // reload in.
  state.hanging.add(stuck);
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  await openVideo(page);
  await button(page).click();
  await expect(message(page, 'Download has started. Please wait a moment!')).toBeVisible();
  // Counts different segments, as one may be requested more than once. At 12 even the held one has
  // been asked for, so nothing else is left to start.
  await expect.poll(() => new Set(state.requests).size, { timeout: 15_000 }).toBe(SEGMENTS);
  // the row is written beside the download: a reload before it is stored would leave nothing to list
  await expect(button(page)).toHaveAttribute('data-writes-pending', '0');

  await openShell(page);
  await openVideo(page);
  await expect(button(page)).toHaveText('DOWNLOAD');
  const list = await openDownloads(page);
  await expect(list.getByTestId('download-card-line')).toHaveText('Downloading…');

  state.hanging.delete(stuck);
  // Counted before the reload, so the slice below holds only what the resumed download asks for.
  const before = state.requests.length;
  await openShell(page);
  await openVideo(page);
  await expect(button(page)).toHaveText('DOWNLOADED', { timeout: 15_000 });
  // Opening the video was enough to resume, with no press of the button, and the other 11 segments
  // came from the store: the held one is the single new request.
  expect(state.requests.slice(before)).toEqual([stuck]);
});

test('a fourth segment answered 200 with an HTML page fails the download, which is never listed as downloaded', async ({ page, backend }) => {
  const state = downloads(backend);
  // The answer has status 200, so the status alone cannot tell it from a segment; the app has to
  // notice that the content is wrong.
  state.portal.add('360p/seg_003.ts');
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  await openVideo(page);
  await button(page).click();
  await expect(message(page, 'Download failed. Please try again!')).toBeVisible({ timeout: 20_000 });
  await expect(button(page)).toHaveText('DOWNLOAD');
  const list = await openDownloads(page);
  await expect(list.getByTestId('download-card-line')).toHaveText('Download failed. Tap to retry.');
  // The views text stands only on the card of a finished download, so its absence shows that the
  // failed one is not passed off as playable.
  await expect(list.getByTestId('download-card-line')).not.toContainText(' views ');
});

test('a segment failing five times fails the download; a retry completes it; at most four at once; Remove', async ({ page, backend }) => {
  const state = downloads(backend);
  state.failing.set('360p/seg_007.ts', 5);
  // Slow answers make the requests overlap; with instant ones the peak checked below might never
  // reach the limit.
  state.slowMs = 150;
  await signInAs(page, backend, 'newcomer');
  await openShell(page);
  await openVideo(page);
  await button(page).click();
  await expect(message(page, 'Download failed. Please try again!')).toBeVisible({ timeout: 20_000 });
  await expect(button(page)).toHaveText('DOWNLOAD');

  const list = await openDownloads(page);
  await expect(list.getByTestId('download-card-line')).toHaveText('Download failed. Tap to retry.');
  // On a failed download a tap on the card starts the retry instead of playing.
  await list.getByTestId('download-card').click();
  await expect(message(page, 'Download Completed!')).toBeVisible({ timeout: 20_000 });
  await expect(list.getByTestId('download-card-line')).toContainText(' views  .   ');
  // Five failed requests and the one that succeeded make six; once stored, the segment is not
  // fetched again.
  expect(state.requests.filter((k) => k === '360p/seg_007.ts')).toHaveLength(6);
  // An exact match works both ways: more than four at once would break the limit, and fewer would
  // mean the segments were not fetched side by side.
  expect(state.peak).toBe(4);

  await list.getByTestId('download-card').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(list.getByText('Videos you download will appear here!')).toBeVisible();
  // Loading the app again shows that the removal was stored and did not just clear the list on
  // screen.
  await openShell(page);
  await openVideo(page);
  await expect(button(page)).toHaveText('DOWNLOAD');
});
