import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { storedBox } from './stored_boxes';

// A phone in Dhaka that lets the app have its position and show notifications.
test.use({
  geolocation: { latitude: 23.8103, longitude: 90.4125 },
  permissions: ['geolocation', 'notifications'],
  timezoneId: 'Asia/Dhaka',
});

interface Pending { id: number; kind: string; title: string; at: number }

/** The scheduler's stored pending list. */
const pendingList = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('zorvel_notifications', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('pending');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction('pending').objectStore('pending').getAll();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    return all as Pending[];
  });

const prayerReminder = async (page: Page, id: number) => (await pendingList(page)).find((r) => r.kind === 'prayer' && r.id === id);

/** The notifications on screen, as the service worker lists them, with the app-clock moment each was shown. */
const shown = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, timestamp: (n as Notification & { timestamp: number }).timestamp }));
  });

const now = (page: Page) => page.evaluate(() => Date.now());

test('prayer reminders come at their window, never early, never late, and outlive a reload', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: new Date('2026-03-01T17:50:00+06:00') });
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);

  // the first start finds the place, stores it and sets up the five on-time reminders
  await expect.poll(() => storedBox(page, 'location_city')).toBe('Dhaka');
  expect(await storedBox(page, 'location_country')).toBe('Bangladesh');
  await expect.poll(async () => (await pendingList(page)).filter((r) => r.kind === 'prayer').length).toBe(5);
  const maghrib = (await prayerReminder(page, 4))!;
  expect(new Date(maghrib.at).toISOString()).toBe('2026-03-01T12:05:00.000Z'); // 18:05 in Dhaka

  // up to a second before the window opens: nothing
  await page.clock.runFor(maghrib.at - (await now(page)) - 1000);
  expect(await shown(page)).toEqual([]);
  expect((await prayerReminder(page, 4))!.at).toBe(maghrib.at);
  await page.clock.runFor(1000);
  await expect.poll(async () => (await shown(page)).map((n) => [n.title, n.body])).toEqual([['Maghrib', 'Maghrib waqt started']]);
  expect((await shown(page))[0].timestamp).toBeGreaterThanOrEqual(maghrib.at);

  // asleep for four hours across Isha's start: Isha is not shown late, it moves to the next day
  const isha = (await prayerReminder(page, 5))!;
  expect(isha.at).toBeLessThan((await now(page)) + 4 * 3_600_000);
  await page.clock.fastForward('04:00:00');
  await expect.poll(async () => (await prayerReminder(page, 5))!.at).toBeGreaterThan(isha.at + 20 * 3_600_000);
  expect((await shown(page)).map((n) => n.title)).toEqual(['Maghrib']);

  // after a reload the next day's Isha still comes
  await page.reload();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(async () => (await pendingList(page)).filter((r) => r.kind === 'prayer').length).toBe(5);
  const next = (await prayerReminder(page, 5))!;
  await page.clock.fastForward(next.at - (await now(page)) - 30_000);
  await page.clock.runFor(31_000);
  await expect.poll(async () => (await shown(page)).map((n) => [n.title, n.body])).toContainEqual(['Isha', 'Isha waqt started']);
  expect((await shown(page)).find((n) => n.title === 'Isha')!.timestamp).toBeGreaterThanOrEqual(next.at);
});
