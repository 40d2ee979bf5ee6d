/*
 * Checks which root page the app shows as the connection comes and goes, on a clock the tests move
 * by hand. Before each test the connection is set to offline and the clock installed, both ahead
 * of the page load, because the app reads them as it starts. Time then passes only through
 * `runFor`, so the 1 s delay can be checked closely from both sides.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { controlConnection, setOnline } from './connection';

const route = (page: Page, name: string) => page.locator(`.root-route[data-route="${name}"]`);

test.beforeEach(async ({ page }) => {
  await controlConnection(page, false);
  await page.clock.install({ time: new Date('2026-03-01T10:00:00') });
  // The clock can only be paused at a later time than it was installed at, hence the extra second.
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01'));
  await page.goto('/');
  await expect(route(page, '/onBoardingScreenRoute')).toBeVisible();
  await expect(page.getByTestId('on-board-error')).toBeVisible();
  await expect(page.locator('.root-route')).toHaveCount(1);
});

test('an offline start shows the offline page; the connection coming back shows the shell 1 s later', async ({ page }) => {
  await setOnline(page, true);
  // 900 ms is still short of the delay; the next 200 ms bring it to 1100 ms, just past it.
  await page.clock.runFor(900);
  await expect(route(page, '/onBoardingScreenRoute')).toBeVisible();
  await page.clock.runFor(200);
  await expect(route(page, '/navigationBarRoute')).toBeVisible();
  await expect(page.locator('.root-route')).toHaveCount(1);
});

test('going offline 500 ms after coming online stays on the offline page', async ({ page }) => {
  await setOnline(page, true);
  // Halfway through the delay. The 3000 ms run after going offline would let a forgotten timer
  // fire and show the shell.
  await page.clock.runFor(500);
  await setOnline(page, false);
  await page.clock.runFor(3000);
  await expect(route(page, '/onBoardingScreenRoute')).toBeVisible();
  await expect(page.getByTestId('on-board-error')).toBeVisible();
  await expect(route(page, '/navigationBarRoute')).toHaveCount(0);
  // the connection's next return still leads to the shell
  await setOnline(page, true);
  await page.clock.runFor(1100);
  await expect(route(page, '/navigationBarRoute')).toBeVisible();
});
