/*
 * Checks how the app starts and how it is left: the splash and its timed hand-over, the theme
 * taken from stored settings, the exit question, and a start without a network. The tests tell
 * screens apart through `route`, which matches a root route by its `data-route` value. Whatever a
 * load should see is put in place before it: the clock before the first visit, the stored boxes
 * before a reload, the cached shell before the network is cut.
 */
import { expect, test } from './fixtures';
import { storeBoxes } from './stored_boxes';
import type { Page } from '@playwright/test';

const route = (page: Page, name: string) => page.locator(`.root-route[data-route="${name}"]`);

test('a cold start shows the growing logo, then the navigation shell 1 s after the status is read', async ({ page }) => {
  // the page's timers stand still until the test moves them
  await page.clock.install({ time: new Date('2026-03-01T10:00:00') });
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01'));
  await page.goto('/');
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  const animation = await logo.evaluate((el) => {
    const a = el.getAnimations()[0];
    const timing = a.effect!.getComputedTiming();
    const frames = (a.effect as KeyframeEffect).getKeyframes();
    // A CSS animation carries its timing function on the keyframes, so the first keyframe is asked
    // before the effect's own timing. Keyframe opacities are strings, hence '0' and '1' in the
    // comparison below.
    return { duration: timing.duration, easing: frames[0].easing ?? timing.easing, from: frames[0].opacity, to: frames.at(-1)!.opacity };
  });
  expect(animation).toEqual({ duration: 2000, easing: 'ease-out', from: '0', to: '1' });

  // The two steps bracket the 1 s mark: after 900 ms the splash route must still be up, after 900
  // + 200 = 1100 ms the shell must have replaced it.
  await page.clock.runFor(900);
  await expect(route(page, '/')).toBeVisible();
  await expect(route(page, '/navigationBarRoute')).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(route(page, '/navigationBarRoute')).toBeVisible();
  // every route below was replaced
  await expect(page.locator('.root-route')).toHaveCount(1);
});

test('the theme follows the stored setting, light by default', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, '/navigationBarRoute')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  await storeBoxes(page, { auto_day_night: false, themeMode: true });
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toHaveCSS('background-color', 'rgb(52, 51, 51)');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});

test('back at the shell root asks before leaving; "No" stays', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, '/navigationBarRoute')).toBeVisible();
  // The second round shows that answering "No" leaves the question armed for the next back press.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('Are you sure?');
    await expect(dialog).toContainText('Do you want to exit Zorvel?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(route(page, '/navigationBarRoute')).toBeVisible();
  }
});

test('"Yes" to the exit question in a browser tab leaves the app for a page saying it can be closed', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, '/navigationBarRoute')).toBeVisible();
  await page.goBack();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Yes' }).click();
  const closed = page.getByTestId('app-closed');
  await expect(closed).toContainText('Zorvel is closed');
  await expect(closed).toContainText('You can close this tab now.');
  await expect(page.getByTestId('navigation-shell')).toHaveCount(0);
});

test('after one visit, a start with no network reaches the offline page', async ({ page, context, backend }) => {
  await page.goto('/');
  await expect(route(page, '/navigationBarRoute')).toBeVisible();
  // the shell has been stored by the service worker
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // An active worker does not prove that its cache is filled, so the caches are polled, 100
    // tries with 100 ms between them, about 10 s. The meta cache shares the name prefix and has to
    // be excluded, and a shell cache counts once it holds index.html.
    for (let i = 0; i < 100; i++) {
      const names = await caches.keys();
      const shell = names.find((n) => n.startsWith('zorvel-shell-') && n !== 'zorvel-shell-meta');
      if (shell && (await (await caches.open(shell)).match('./index.html'))) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error('the shell was not stored');
  });

  // The network goes down after the shell is known to be cached; any earlier and the reload would
  // have nothing to start from.
  await backend.stop();
  await context.setOffline(true);
  // Chromium's offline emulation leaves navigator.onLine true after a reload;
  // a device without a network reads false.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.reload();
  await expect(route(page, '/onBoardingScreenRoute')).toBeVisible();
  await expect(page.getByTestId('on-board-error')).toBeVisible();
  await expect(page.locator('.root-route')).toHaveCount(1);
});
