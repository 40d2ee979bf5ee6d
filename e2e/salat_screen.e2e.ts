/*
 * Drives the home strip and the salat screen with the page's clock under the test's control, from
 * a fixed afternoon in Dhaka. Both tests install the clock before the app loads, wait for the
 * Dhuhr strip, then move time by hand: runFor fires the timers along the way, fastForward jumps
 * and fires due ones at most once. The second test reads how far to jump from the page itself,
 * from the strip's seconds and the Maghrib row, so it holds no prayer times of its own.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A phone in Dhaka, in Ramadan, that lets the app have its position and show notifications.
test.use({
  geolocation: { latitude: 23.8103, longitude: 90.4125 },
  permissions: ['geolocation', 'notifications'],
  timezoneId: 'Asia/Dhaka',
});

const strip = (page: Page) => page.getByTestId('feed-tab-1').getByTestId('prayer-strip');
const seconds = async (page: Page) => Number(await strip(page).getByTestId('prayer-count-down').getAttribute('data-seconds'));
const row = (page: Page, id: number) => page.getByTestId(`salat-row-${id}`);
const rowSwitch = (page: Page, id: number) => row(page, id).getByRole('switch');
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Runs the clock a second at a time (at most 70 s, two checks) until the page shows the theme. */
async function runUntilTheme(page: Page, theme: string) {
  // Checks before it advances, so a page already in the theme loses no time. The 70th step is
  // judged by the assertion below, which also reports the mismatch when the theme has not come.
  for (let i = 0; i < 70; i++) {
    if ((await page.locator('html').getAttribute('data-theme')) === theme) return;
    await page.clock.runFor(1_000);
  }
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

test('the home strip counts down the current prayer and leads to the salat screen, whose switches set the reminders', async ({ page }) => {
  test.setTimeout(90_000);
  // The offset is in the text, so the instant is 13:00 in Dhaka whatever zone the test machine is
  // in.
  await page.clock.install({ time: new Date('2024-03-20T13:00:00+06:00') });
  await page.goto('/');

  await expect(strip(page).getByText('You can pray')).toBeVisible({ timeout: 20_000 });
  await expect(strip(page).getByText('Dhuhr', { exact: true })).toBeVisible();
  await expect(strip(page).getByText(/^Till \d{1,2}:\d\dPM$/)).toBeVisible();
  for (const caption of ['Hour', 'Min', 'Sec']) await expect(strip(page).getByTestId(`count-${caption}`)).toBeVisible();
  const before = await seconds(page);
  await page.clock.runFor(3_000);
  // three ticks (a strip drawn again meanwhile counts from the clock, to the whole second)
  await expect.poll(async () => before - (await seconds(page))).toBeGreaterThanOrEqual(3);
  // The installed clock also flows with real time, hence one second of slack: from 9000 the strip
  // may read 8997 or 8996, while a count running twice as fast would read 8994 and fail.
  expect(before - (await seconds(page))).toBeLessThanOrEqual(4);
  await expect(strip(page).getByTestId('ramadan-card').getByText('Next Sehri Time')).toBeVisible();
  await expect(strip(page).getByTestId('ramadan-card').getByText('Today Iftar Time')).toBeVisible();

  await strip(page).getByRole('button', { name: 'All prayer times' }).click();
  const screen = page.getByTestId('salat-screen');
  await expect(screen.getByRole('heading', { name: 'Salat Time' })).toBeVisible();
  await expect(screen.getByText('Dhaka', { exact: true })).toBeVisible();
  await expect(screen.getByText('10 Ramadan 1445')).toBeVisible();
  await expect(screen.getByText('Forbidden Time')).toBeVisible();
  await expect(screen.getByText('Reminder', { exact: true })).toBeVisible();
  await expect(page.getByTestId('salat-list').locator('.salat-row')).toHaveCount(6);
  // The ids skip 1, so these six are the six rows counted above.
  for (const id of [0, 2, 3, 4, 5, 6]) await expect(row(page, id)).toContainText(/\d\d:\d\d[AP]M to \d\d:\d\d[AP]M/);

  // the first start set the on-time reminders of every window but Tahajjud
  for (const id of [0, 2, 3, 4, 5]) await expect(rowSwitch(page, id)).toHaveAttribute('aria-checked', 'true');
  await expect(rowSwitch(page, 6)).toHaveAttribute('aria-checked', 'false');

  // off, then on again through the sheet
  await rowSwitch(page, 3).click();
  await expect(rowSwitch(page, 3)).toHaveAttribute('aria-checked', 'false');
  // Switching off took one click; switching on waits for a choice in the sheet. "Done" without
  // minutes leaves the sheet open, so the next button can still be pressed.
  await rowSwitch(page, 3).click();
  const sheet = page.getByTestId('salat-time-select-sheet');
  await expect(sheet.getByText('Set Reminder')).toBeVisible();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(snack(page, 'Select minutes first')).toBeVisible();
  await sheet.getByRole('button', { name: 'On Time Reminder' }).click();
  await expect(sheet).toBeHidden();
  await expect(rowSwitch(page, 3)).toHaveAttribute('aria-checked', 'true');

  // the screen's switch off turns every row off
  await screen.getByRole('switch', { name: 'On-time reminders of every prayer' }).click();
  for (const id of [0, 2, 3, 4, 5, 6]) await expect(rowSwitch(page, id)).toHaveAttribute('aria-checked', 'false');
});

test('past the end of Dhuhr the strip moves on by itself, and the theme follows sunset and the next sunrise', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: new Date('2024-03-20T13:00:00+06:00') });
  await page.goto('/');
  await expect(strip(page).getByText('Dhuhr', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  // a little before Dhuhr's end (and its grace minute), then the clock runs
  const left = await seconds(page);
  // With 12000 s left this jumps 11995 s. The 70 s after it cover the last 5, the grace minute and
  // 5 to spare, timer by timer.
  await page.clock.fastForward((left - 5) * 1000);
  await page.clock.runFor(70_000);
  await expect(strip(page).getByText('Asr', { exact: true })).toBeVisible();
  await expect(strip(page).getByText('Dhuhr', { exact: true })).toBeHidden();

  // the Maghrib window opens 4 minutes after sunset: the theme turns dark then
  await strip(page).getByRole('button', { name: 'All prayer times' }).click();
  // Takes the opening time off the row: "06:14PM" gives 6 + 12 = 18 and 14. Adding 12 is right for
  // PM hours from 1 to 11.
  const maghrib = (await row(page, 4).locator('.salat-row__times').textContent())!.slice(0, 7);
  const [h, m] = [Number(maghrib.slice(0, 2)) + 12, Number(maghrib.slice(3, 5))];
  const at = (day: number, hh: number, mm: number) => new Date(`2024-03-${day}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+06:00`).getTime();
  // Asks the page, as the test process's own Date.now() does not follow the installed clock.
  const now = () => page.evaluate(() => Date.now());
  // Lands a minute before the window; 30 s later it is still shut, so light is expected. The up to
  // 70 s of runUntilTheme then reach about 40 s past the opening.
  await page.clock.fastForward(at(20, h, m) - 60_000 - (await now()));
  await page.clock.runFor(30_000);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await runUntilTheme(page, 'dark');
  await page.clock.runFor(2_500);
  await expect(snack(page, 'Switched to dark mode')).toBeVisible();

  // the next morning, light again after sunrise
  await page.clock.fastForward(at(21, 6, 30) - (await now()));
  await runUntilTheme(page, 'light');
  await page.clock.runFor(2_500);
  await expect(snack(page, 'Switched to light mode')).toBeVisible();
});
