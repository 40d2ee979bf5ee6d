/*
 * Follows one analytics event from a tap on a tab to the collector, through the outbox the app
 * keeps in IndexedDB. Two probes show where an event is: one reads the outbox inside the page, the
 * other reads the collector's state directly in the test process, so it works while the page is
 * offline. The test relies on exact counts, so the collector must start with no such event.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
// The stand-in backend is plain JavaScript.
import { analyticsState } from '../server/fixtures/analytics.js';

// The build sends analytics to the stand-in collector of the server that
// serves it (VITE_ANALYTICS_URL=/analytics/collect, see global_setup.ts).

interface Collected {
  id: string;
  name: string;
  parameters: Record<string, string>;
}

/** The names of the events waiting in the app's outbox (IndexedDB). */
const waiting = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('zorvel_analytics', 1);
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          // A database without this store counts as an empty outbox. Opening a transaction on a
          // missing store would throw inside the callback and leave the promise pending.
          if (!db.objectStoreNames.contains('events')) return resolve([]);
          const all = db.transaction('events', 'readonly').objectStore('events').getAll();
          all.onsuccess = () => resolve((all.result as { name: string }[]).map((e) => e.name));
          all.onerror = () => resolve([]);
        };
      }),
  );

const collected = (backend: Backend, name: string): Collected[] =>
  (analyticsState(backend.store as never).events as Collected[]).filter((e) => e.name === name);

test('switching tabs delivers "nashed_home_button_press" to the collector, also after going offline and back', async ({ page, context, backend }) => {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible();

  await page.getByRole('tab', { name: 'Nasheed' }).click();
  await expect.poll(() => collected(backend, 'nashed_home_button_press').length, { timeout: 15_000 }).toBe(1);
  const [first] = collected(backend, 'nashed_home_button_press');
  // Nobody is signed in here, so the user fields are sent as empty strings rather than left out.
  expect(first.parameters).toMatchObject({ user_id_app: '', user_name_app: '', user_image_app: '' });
  expect(first.parameters.device_id).toMatch(/.+:[0-9a-f-]{36}$/);
  expect(first.parameters.event_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

  // a tab switch just before the connection drops waits in the outbox
  await page.getByRole('tab', { name: 'Home' }).click();
  // Going to Home first makes this a real switch, and so a second event of the same name.
  await page.getByRole('tab', { name: 'Nasheed' }).click();
  await context.setOffline(true);
  await expect.poll(() => waiting(page)).toContain('nashed_home_button_press');
  // Still one: the second event is in the outbox and has not reached the collector.
  expect(collected(backend, 'nashed_home_button_press')).toHaveLength(1);

  await context.setOffline(false);
  // The count goes from 1 to exactly 2, so the waiting event arrived and was not sent twice; the
  // outbox must then let go of it.
  await expect.poll(() => collected(backend, 'nashed_home_button_press').length, { timeout: 15_000 }).toBe(2);
  await expect.poll(() => waiting(page)).not.toContain('nashed_home_button_press');
  expect(collected(backend, 'home_button_press').length).toBeGreaterThanOrEqual(1);
  // no batch carried credentials
  const posts = analyticsState(backend.store as never).requests as { authorization: boolean; cookie: boolean }[];
  // Needed because every() is true for an empty list, so the check below would pass with no
  // request at all.
  expect(posts.length).toBeGreaterThan(0);
  expect(posts.every((p) => !p.authorization && !p.cookie)).toBe(true);
});
