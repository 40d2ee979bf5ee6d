import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
// The stand-in backend is plain JavaScript.
import { analyticsState } from '../server/fixtures/analytics.js';

// A phone in Dhaka that lets the app have its position and show notifications.
test.use({
  geolocation: { latitude: 23.8103, longitude: 90.4125 },
  permissions: ['geolocation', 'notifications'],
  timezoneId: 'Asia/Dhaka',
});

const DHIKR_TITLE = 'জিকির রিমাইন্ডার';
const DUROOD_TITLE = 'প্রিয় নবীর(সা.) স্মরণে পড়ুন,';

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
}

/** The user taps a notification with the payload: the service worker's click handler runs for it. */
async function tap(context: BrowserContext, payload: string) {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(async (p) => {
    const sw = self as unknown as { notificationTapped(n: { data: unknown }): Promise<void> };
    // what `notificationclick` hands it: the notification, of which it reads the data
    await sw.notificationTapped({ data: { payload: p } });
  }, payload);
}

/** The notifications on screen, by title, as the service worker lists them. */
const shownTitles = (page: Page) =>
  page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title));

const collected = (backend: Backend, name: string) => (analyticsState(backend.store as never).events as { name: string }[]).filter((e) => e.name === name);

test('a prayer reminder tap shows "Salat Time", a dhikr one "Dhikr Reminder"; a shell made again routes none a second time', async ({ page, context, backend }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await tap(context, 'waqt started_2');
  await expect(page.getByRole('heading', { name: 'Salat Time' })).toBeVisible();
  await tap(context, 'Dhikr started_25');
  await expect(page.getByTestId('menu-appbar').getByText('Dhikr Reminder')).toBeVisible();
  await tap(context, 'Durood started_151');
  await expect(page.getByTestId('menu-appbar').getByText('Durood Reminder')).toBeVisible();
  // a live reminder only brings the app up
  await tap(context, 'Jumuah waz live started');
  await expect(page.getByTestId('menu-appbar').getByText('Durood Reminder')).toBeVisible();

  // the shell made again (here on the way back from the offline page) routes no tap a second time
  await expect.poll(() => collected(backend, 'durood_button_press_notification').length, { timeout: 15_000 }).toBe(1);
  await context.setOffline(true);
  await expect(page.getByTestId('navigation-shell')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByTestId('navigation-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'Nasheed' }).click();
  await expect.poll(() => collected(backend, 'nashed_home_button_press').length, { timeout: 15_000 }).toBe(1);
  // (the prayer tap's event name is longer than the collector's 40 characters, so it is not counted here)
  expect(['dhirk_button_press_from_notification', 'durood_button_press_notification'].map((n) => collected(backend, n).length)).toEqual([1, 1]);
});

test('the dhikr switch brings its reminder 50 min later, gone 80 s after and back the next day; two series of both kinds keep coming', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: new Date('2024-03-20T10:00:00+06:00') });
  await openApp(page);
  await tap(context, 'Dhikr started_20');
  const screen = page.getByTestId('dhikr-reminder-screen');
  const toggle = screen.getByRole('switch', { name: 'Dhikr Reminder on' });
  // nothing set yet: the switch is off
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await page.clock.runFor(1_000);
  await page.clock.runFor(50 * 60_000 - 1_000);
  await expect.poll(() => shownTitles(page)).toContain(DHIKR_TITLE);
  await page.clock.runFor(80_000);
  await expect.poll(async () => (await shownTitles(page)).filter((t) => t === DHIKR_TITLE)).toEqual([]);
  // the next day at the same time (the other reminders of the day pass while the phone sleeps)
  // from 10:51:20 to 10:49:30 the next day
  await page.clock.fastForward(24 * 3_600_000 - 110_000);
  await page.clock.runFor(60_000);
  await expect.poll(() => shownTitles(page)).toContain(DHIKR_TITLE);

  // the sheet: wrong custom numbers are refused; a 5-minute dhikr series
  await screen.getByRole('button', { name: 'Set Custom Reminder' }).click();
  const sheet = page.getByTestId('dhikr-time-sheet');
  await sheet.getByRole('button', { name: 'Hour', exact: true }).click();
  await sheet.getByRole('textbox', { name: 'Custom time' }).fill('25');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Input Hour must be between 1 to 24')).toBeVisible();
  await sheet.getByRole('button', { name: 'Min', exact: true }).click();
  await sheet.getByRole('textbox', { name: 'Custom time' }).fill('14');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Input minute must be between 15 to 60')).toBeVisible();
  await sheet.getByRole('button', { name: '5 min' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Dhikr Reminder set for 5 min')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // and a 10-minute durood series beside it
  await tap(context, 'Durood started_150');
  const durood = page.getByTestId('durood-reminder-screen');
  await durood.getByRole('button', { name: 'Set Custom Reminder' }).click();
  await sheet.getByRole('button', { name: '10 min' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Durood Reminder set for 10 min')).toBeVisible();

  const counts = async () => {
    const titles = await shownTitles(page);
    return [titles.filter((t) => t === DHIKR_TITLE).length, titles.filter((t) => t === DUROOD_TITLE).length];
  };
  for (let round = 1; round <= 2; round++) {
    await page.clock.runFor(10 * 60_000);
    // the latest of each kind is on screen (earlier ones left after 80 s)
    await expect.poll(async () => (await counts()).every((n) => n >= 1)).toBe(true);
  }
});
