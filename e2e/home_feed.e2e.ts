/*
 * Tests the five-tab home feed: its content, paging, start from stored rows and recovery from a
 * failure. Two sources tell what was fetched: `feed` reads the backend's own log and can make a
 * tab fail, while one test listens to the page's requests because it changes an answer on the way.
 * For the start without a backend, the test first waits until the browser's store holds the rows,
 * then stops the backend and lets `serveAppWithoutBackend` deliver the app's files. Without that
 * wait the reload could find nothing to show.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';

/**
 * In the order of the bar. A tab's number is its place counted from 1, so "Nasheed" at index 2 is
 * `feed-tab-3` and tab 3 in the backend's state.
 */
const TABS = ['Home', 'Lecture', 'Nasheed', 'Telawat', 'Others'];
const dist = path.resolve(process.env.ZORVEL_DIST ?? 'dist');

interface FeedState {
  failing: Set<number>;
  requests: { endPoint: string; tab: number; page?: number }[];
}
const feed = (backend: Backend) => backend.store.features.homeFeed as FeedState;
/**
 * The pages asked for in one tab, in order of arrival and with repeats kept, so a page fetched
 * twice shows up as [1, 2, 2].
 */
const trendingPages = (backend: Backend, tab: number) =>
  feed(backend).requests.filter((r) => r.tab === tab && r.endPoint.includes('trending')).map((r) => r.page);

const tabButton = (page: Page, label: string) => page.getByRole('tab', { name: label });
const activeTab = (page: Page) => page.locator('.nav-tab');
/**
 * Only part of the list is drawn at a time, so the number of loaded items is read from its
 * `data-count` and not by counting cards.
 */
const listCount = (page: Page) => activeTab(page).locator('[data-testid=trending] .virtual-list');

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
}

/** Serves the built app from disk while the backend is down; the API stays unreachable. */
async function serveAppWithoutBackend(page: Page) {
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // API and media calls end as refused connections, just as they would with nobody listening;
    // only the app's own files are served.
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/media/')) return route.abort('connectionrefused');
    const rel = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1));
    const file = path.join(dist, rel);
    // "/" becomes index.html and "/assets/a.js" the file of that path in the build folder. A path
    // that leads elsewhere, to a folder or to nothing is refused as well.
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) return route.abort('connectionrefused');
    // The type matters: browsers do not run a module script that is not served as JavaScript, and
    // streaming compilation of WebAssembly needs `application/wasm`.
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : file.endsWith('.html') ? 'text/html' : file.endsWith('.wasm') ? 'application/wasm' : undefined;
    return route.fulfill({ body: fs.readFileSync(file), contentType: type });
  });
}

/** One scroll to the end of the active tab's list. */
async function scrollToEnd(page: Page) {
  await activeTab(page).locator('.feed-tab__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The home tab's cache record as written through to the browser's store (it is renewed after the rows). */
const storedHomeRecord = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('zorvel_boxes');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          // A missing store, a missing record and an error all give null, which the polling test
          // takes as "not written yet" and asks again.
          if (!db.objectStoreNames.contains('entries')) return resolve(null);
          const get = db.transaction('entries').objectStore('entries').get(['home_trending_cache_data', 'home_trending_cache_data']);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => resolve(null);
        };
      }),
  );

test('the bar has the five tabs; each shows its top block and cards from the backend', async ({ page }) => {
  await openShell(page);
  await expect(page.getByRole('tab')).toHaveText(TABS);
  for (const [i, label] of TABS.entries()) {
    await tabButton(page, label).click();
    await expect(tabButton(page, label)).toHaveAttribute('aria-selected', 'true');
    const tab = page.getByTestId(`feed-tab-${i + 1}`);
    await expect(tab.getByTestId('slider')).toBeVisible();
    await expect(tab.getByTestId('popular-channel').first()).toBeVisible();
    await expect(tab.getByText('Popular Channels')).toBeVisible();
    await expect(tab.getByText('Trending Videos')).toBeVisible();
    await expect(tab.getByTestId('video-card').first()).toBeVisible();
  }
});

test('scrolling to the end loads the next page, and each tab keeps its list through tab switches', async ({ page, backend }) => {
  await openShell(page);
  await expect(listCount(page)).toHaveAttribute('data-count', '10');
  // only the items near the screen are drawn
  expect(await activeTab(page).getByTestId('video-card').count()).toBeLessThan(10);
  await scrollToEnd(page); // once: the rows of page 1 may still be on their way to the table
  await expect(listCount(page)).toHaveAttribute('data-count', '20');
  // One scroll asked for page 2 once. The same check after the tab switches shows that coming back
  // to Home used the list it had and fetched nothing.
  expect(trendingPages(backend, 1)).toEqual([1, 2]);

  await tabButton(page, 'Lecture').click();
  await expect(page.getByTestId('feed-tab-2').getByTestId('video-card').first()).toBeVisible();
  await tabButton(page, 'Home').click();
  await expect(page.getByTestId('feed-tab-1')).toBeVisible();
  await expect(listCount(page)).toHaveAttribute('data-count', '20');
  expect(trendingPages(backend, 1)).toEqual([1, 2]);
});

test('a list still at its end when a page adds nothing asks for the next page', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Notes the page number the app itself asked for. The route below swaps page 2 for page 1
    // behind its back, and that swapped fetch is not among the page's own requests.
    if (url.pathname.endsWith('/trending-video/1')) asked.push(url.searchParams.get('page') ?? '');
  });
  // page 2 repeats page 1, so the list does not grow and stays at its end
  await page.route(
    (url) => url.pathname.endsWith('/trending-video/1') && url.searchParams.get('page') === '2',
    async (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('page', '1');
      await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
    },
  );
  await openShell(page);
  await expect(listCount(page)).toHaveAttribute('data-count', '10');

  await scrollToEnd(page);
  // Page 1 gives 10 items, the repeated page adds none, and page 3 brings 20. The test scrolls
  // only once, so the request for page 3 must come from the list still being at its end.
  await expect(listCount(page)).toHaveAttribute('data-count', '20');
  expect(asked).toEqual(['1', '2', '3']);
});

test('after a reload with a valid cache and the backend stopped, the stored rows show with the popular items first', async ({ page, backend }) => {
  await openShell(page);
  const home = page.getByTestId('feed-tab-1');
  await expect(home.getByTestId('video-card').first()).toBeVisible();
  // The popular items expected at the head of the list, in this order, both from the backend and
  // later from the stored rows.
  const popular = ['1001001', '1001003', '1001004'];
  await expect(home.locator('[data-testid=video-card]').first()).toHaveAttribute('data-video-id', popular[0]);
  // the rows are written behind the list, and the record renewed after them
  await expect.poll(() => storedHomeRecord(page), { timeout: 15_000 }).not.toBeNull();
  // the top block's rows are written behind it too: once it shows, wait until the tab has no write pending
  await expect(home.getByTestId('nav-top-view')).toBeVisible();
  await expect(home).toHaveAttribute('data-writes-pending', '0', { timeout: 15_000 });

  await backend.stop();
  // The backend also served the app, so without this the reload would get no page at all.
  await serveAppWithoutBackend(page);
  await page.reload();
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  // Playlist cards are matched too: one standing among the first three would then show up in the
  // comparison instead of being passed over.
  const cards = page.getByTestId('feed-tab-1').locator('[data-testid=trending]').locator('[data-testid=video-card], [data-testid=playlist-card]');
  await expect(cards.first()).toBeVisible();
  // Reads the cards at once without waiting, so the first one has to be visible before this.
  const ids = await cards.evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-video-id')));
  expect(ids).toEqual(popular);
  await expect(page.getByTestId('feed-tab-1').getByTestId('nav-top-view')).toBeVisible();
});

test('a failing tab without stored rows shows "Oops!" and "Reload page"; reload works once the backend answers', async ({ page, backend }) => {
  // Set before the app first loads, so the tab never receives rows that it could store and fall
  // back on.
  feed(backend).failing.add(3);
  await openShell(page);
  await tabButton(page, 'Nasheed').click();
  const tab = page.getByTestId('feed-tab-3');
  await expect(tab.getByText('Oops!')).toBeVisible();
  await expect(tab.getByText('Reload page')).toBeVisible();
  await expect(tab.getByTestId('video-card')).toHaveCount(0);

  // The tab is not expected to recover by itself: the backend is mended first, and the press on
  // "Reload page" then brings the cards and clears the error.
  feed(backend).failing.delete(3);
  await tab.getByText('Reload page').click();
  await expect(tab.getByTestId('video-card').first()).toBeVisible();
  await expect(tab.getByText('Oops!')).toHaveCount(0);
  await expect(tab.getByTestId('slider')).toBeVisible();
});
