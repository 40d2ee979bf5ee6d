/*
 * Cuts the app off from parts of its own code and checks that it shows a view the user can act on,
 * not a blank page. Two tests abort one named chunk through a route, see the failure view, restore
 * the chunk and press "Reload page"; the third takes the whole app offline after its first load.
 * Routes for a chunk must be set before the page is opened. Service workers are blocked so that
 * requests reach those routes.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, test } from './fixtures';

/** Fails every fetch of the built chunk named `name`, as a dropped connection would, until `restore()`. */
async function cutChunk(context: BrowserContext, name: string) {
  // Shared by the route handler and the two returned functions, so restore() takes effect on the
  // next request without removing the route.
  const cut = { on: true, failed: 0 };
  // Built files carry a suffix after the name: "menu_screen" matches /assets/menu_screen-ab12.js.
  // The suffix may not contain a slash, which keeps the match to a single file name.
  await context.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), (r) => {
    if (!cut.on) return r.continue();
    cut.failed += 1;
    return r.abort('internetdisconnected');
  });
  return { failed: () => cut.failed, restore: () => void (cut.on = false) };
}

// A service worker could answer from its cache or fetch out of reach of page routes, and a cut
// chunk would then still load.
test.use({ serviceWorkers: 'block' });

test('a later screen whose code fails to load once shows the failure view; "Reload page" shows it; the feed stays', async ({ page, context }) => {
  const errors: string[] = [];
  // Listening starts before the first navigation, so uncaught errors during startup are collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  const network = await cutChunk(context, 'menu_screen');
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  const feedCard = page.locator('.nav-tab .video-card__thumb').first();
  await expect(feedCard).toBeVisible();

  await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'Menu' }).click();
  const failure = page.getByTestId('nav-error-view');
  await expect(failure).toBeVisible();
  await expect(failure.getByText('Oops!')).toBeVisible();
  // Ties the failure view to the cut: at least one request for the menu's chunk was really
  // aborted.
  expect(network.failed()).toBeGreaterThan(0);

  // Has to come before the press, since the reload would otherwise meet the same aborted request.
  network.restore();
  await failure.getByRole('button', { name: 'Reload page' }).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await expect(failure).toHaveCount(0);

  // the shell under it never went blank
  await page.goBack();
  await expect(feedCard).toBeVisible();
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test('the player panel whose code fails to load once shows the failure view, and plays after "Reload page"', async ({ page, context }) => {
  const network = await cutChunk(context, 'player_panel_screen');
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  await page.locator('.nav-tab .video-card__thumb').first().click();
  const panel = page.getByTestId('player-panel');
  // Looked up inside the panel: the failure replaces the panel's content, while the shell around
  // it stays, as the last line checks.
  await expect(panel.getByTestId('nav-error-view')).toBeVisible({ timeout: 15_000 });
  network.restore();
  await panel.getByRole('button', { name: 'Reload page' }).click();
  await expect(page.getByTestId('player-panel-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('navigation-shell')).toBeVisible();
});

test('going offline before the service worker holds the files shows the offline page with no page error', async ({ page, context, backend }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  // no worker holds the files: every file not fetched yet is out of reach
  await context.route(/\/assets\//, (r) => r.abort('internetdisconnected'));
  await backend.stop();
  await context.setOffline(true);
  // Sets both signals an app can use: the property for code that reads it and the event for code
  // that listens. The property comes first, because a listener may read it while handling the
  // event.
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
  await expect(page.getByTestId('on-board-error')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'See Downloaded videos' })).toBeVisible();
  expect(errors).toEqual([]);
});
