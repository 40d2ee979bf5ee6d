/*
 * Drives the subscribe button, the reminder time sheet, the reaction burst and the two button
 * looks on the kit pages, checking what is shown and, for follows, what the backend recorded.
 * Helpers open the page with a query string and return locators that are looked up anew on use, so
 * they outlive label changes. Time-dependent tests install Playwright's fake clock before the page
 * is opened, because the page's timers have to be the fake ones from its start. Notification
 * permission likewise has to be granted before the page loads.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { userActivityState } from '../server/fixtures/user_activity.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

/**
 * Milliseconds in a minute, the unit of start times in the query string: T0 + 40 * MIN is 06:40
 * UTC.
 */
const MIN = 60_000;
/**
 * The reminder tests set the page's clock to this fixed instant, so their start times relate to it
 * and not to the machine's clock.
 */
const T0 = Date.parse('2026-03-13T06:00:00Z');
/**
 * Reduces the recorded toggles to [channelId, followed] pairs in recorded order, so one equality
 * check covers number, order and direction: [[101, true], [101, false]] is one follow, then one
 * unfollow.
 */
const toggles = (backend: Backend) => userActivityState(backend.store as never).toggles.map((t) => [t.channelId, t.followed]);

/**
 * Performs a full navigation, so a second call within a test drops whatever the page held in
 * memory. It waits for the controls, which lets callers press them at once.
 */
async function openKit(page: Page, query = '') {
  await page.goto(`/e2e/pages/kit_actions.html${query}`);
  await expect(page.getByTestId('kit-actions')).toBeVisible();
}

const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Found by test id and not by name, because the label under test switches between "Subscribe" and
 * "Subscribed".
 */
const subscribe = (page: Page) => page.getByTestId('subscribe-button').getByRole('button');
const confirm = (page: Page, answer: 'Yes' | 'No') => page.getByTestId('confirm-dialog').getByRole('button', { name: answer }).click();

test.describe('SubscribeButton', () => {
  test('follows on the backend, keeps it after a reload, asks before unfollowing', async ({ page, backend }) => {
    await signInAs(page, backend, 'newcomer');
    await openKit(page);
    await expect(subscribe(page)).toHaveText('Subscribe');
    await subscribe(page).click();
    await expect(subscribe(page)).toHaveText('Subscribed');
    // The label can change before the request has arrived, so the backend's list is polled and not
    // read once.
    await expect.poll(() => toggles(backend)).toEqual([[101, true]]);

    // After a new load the label can come only from something that outlived the page.
    await openKit(page);
    await expect(subscribe(page)).toHaveText('Subscribed');
    await subscribe(page).click();
    await expect(page.getByText('Do you want to unsubscribe from this channel?')).toBeVisible();
    await confirm(page, 'No');
    await expect(subscribe(page)).toHaveText('Subscribed');
    await subscribe(page).click();
    await confirm(page, 'Yes');
    await expect(subscribe(page)).toHaveText('Subscribe');
    // The dialog was answered twice but the list holds a single unfollow: "No" must not have sent
    // one.
    await expect.poll(() => toggles(backend)).toEqual([[101, true], [101, false]]);
  });

  test('a follow and an unfollow within 200 ms change nothing on the backend', async ({ page, backend }) => {
    await signInAs(page, backend, 'newcomer');
    await page.clock.install();
    await openKit(page);
    // Stops the fake clock a minute ahead of the machine's time. The margin matters because the
    // clock has been running since it was installed and pauseAt cannot go back. From here timers
    // fire only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Both presses and the answer fall on the same frozen instant, so they are within 200 ms
    // however slowly the browser works.
    await subscribe(page).click();
    await subscribe(page).click();
    await confirm(page, 'Yes');
    await expect(subscribe(page)).toHaveText('Subscribe');
    // One second is well past the 200 ms window, so a send still waiting would go out here.
    await page.clock.runFor(1000);
    // a later follow reaches the backend: the one before it sent nothing
    await subscribe(page).click();
    await page.clock.runFor(1000);
    // Had the first pair been sent, the list would hold three entries: follow, unfollow, follow.
    await expect.poll(() => toggles(backend)).toEqual([[101, true]]);
  });

  test('a guest\'s press sends nothing', async ({ page, backend }) => {
    await openKit(page);
    await subscribe(page).click();
    await expect(subscribe(page)).toHaveText('Subscribe');
    expect(toggles(backend)).toEqual([]);
  });
});

test.describe('reminder time sheet', () => {
  // Must run before openKit. The clock starts at T0 and keeps running, unlike the paused one in
  // the 200 ms test, so time moves on slightly while the test works.
  async function withClock(context: BrowserContext, page: Page, permission: boolean) {
    if (permission) await context.grantPermissions(['notifications']);
    await page.clock.install({ time: T0 });
  }
  const notifyMe = (page: Page) => page.getByTestId('notify-me');
  const sheet = (page: Page) => page.getByTestId('time-select-sheet');
  // Reads the notifications in the page through its service worker registration, as "title: body"
  // strings. Without a registration the result is an empty list, the same as with no notification
  // shown.
  const shown = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return (await registration?.getNotifications())?.map((n) => `${n.title}: ${n.body}`) ?? [];
    });

  test('40 minutes ahead: boxes 5, 10, 30; "Done" needs a choice; the reminder shows 30 minutes later', async ({ context, page }) => {
    await withClock(context, page, true);
    await openKit(page, `?id=9001&start=${T0 + 40 * MIN}`);
    await expect(notifyMe(page)).toHaveText('Notify Me');
    await notifyMe(page).click();
    await expect(sheet(page).getByText('Set Reminder')).toBeVisible();
    // With 40 minutes left, all of 5, 10 and 30 minutes before the start are still ahead. An array
    // passed to toHaveText fixes the count and the order too.
    await expect(sheet(page).getByTestId('before-select-time-list').getByRole('button')).toHaveText(['5 min', '10 min', '30 min']);
    // Pressed without a choice, "Done" must leave the sheet open, since the next step picks a box
    // in it.
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    await expect(message(page, 'Select minutes first')).toBeVisible();
    await sheet(page).getByRole('button', { name: '10 min', exact: true }).click();
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    await expect(message(page, 'Reminder created successfully')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(notifyMe(page)).toHaveText('Notified');

    // The same id and start are loaded again, so "Notified" has to be restored from what was kept
    // outside the page's memory.
    await openKit(page, `?id=9001&start=${T0 + 40 * MIN}`);
    await expect(notifyMe(page)).toHaveText('Notified');
    expect(await shown(page)).toEqual([]);
    // The start is 06:40 and the choice was 10 minutes before, so the reminder is due at 06:30,
    // which is 30 minutes after T0. The argument reads as minutes and seconds.
    await page.clock.fastForward('30:00');
    await expect.poll(() => shown(page)).toEqual(['জুমার বয়ান: জুমার বয়ান live started']);
    // The start is still about 10 minutes off, yet the button is back to "Notify Me": a reminder
    // that has been shown no longer counts as set.
    await page.reload();
    await expect(notifyMe(page)).toHaveText('Notify Me');
  });

  test('a start already past offers only "On Time Reminder", which is refused', async ({ context, page }) => {
    await withClock(context, page, true);
    // The start is 05:50, before T0, so none of the 5, 10 or 30 minute boxes can apply and the
    // sheet has a single button, without "Done".
    await openKit(page, `?id=9002&start=${T0 - 10 * MIN}`);
    await notifyMe(page).click();
    await expect(sheet(page).getByRole('button')).toHaveText(['On Time Reminder']);
    await sheet(page).getByRole('button', { name: 'On Time Reminder' }).click();
    await expect(message(page, 'This reminder time has already passed')).toBeVisible();
    await expect(notifyMe(page)).toHaveText('Notify Me');
  });

  test('without the notification permission nothing is scheduled', async ({ context, page }) => {
    await withClock(context, page, false);
    await openKit(page, `?id=9003&start=${T0 + 40 * MIN}`);
    await notifyMe(page).click();
    // The start is 40 minutes ahead, so the refusal comes from the missing permission and not from
    // the time.
    await sheet(page).getByRole('button', { name: 'On Time Reminder' }).click();
    await expect(message(page, 'Allow notifications to get reminders')).toBeVisible();
    await expect(notifyMe(page)).toHaveText('Notify Me');
  });
});

test('turning a reaction on plays one burst: dots and ring drawn mid-run, nothing left at its end', async ({ page }) => {
  await page.clock.install();
  await openKit(page);
  await page.clock.pauseAt(Date.now() + 60_000);
  // Counts the canvas pixels that are not fully transparent. Pixel data has four bytes per pixel
  // with alpha last, so the loop visits indexes 3, 7, 11 and so on.
  const inked = () =>
    page.getByTestId('reaction-burst-like').locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
      return n;
    });
  await page.getByTestId('like').click();
  // With the clock paused, animation frames advance only by the time run here, which makes 150 ms
  // a repeatable point in the middle of the burst.
  await page.clock.runFor(150);
  expect(await inked()).toBeGreaterThan(20);
  // 150 + 600 puts the clock 750 ms after the press, by when the canvas has to be fully
  // transparent again.
  await page.clock.runFor(600);
  expect(await inked()).toBe(0);
});

test('the two follow looks in both themes: filled "Subscribe", outlined "Subscribed"', async ({ page }) => {
  await page.goto('/e2e/pages/kit.html');
  const looks = async (theme: string) => {
    // The buttons come in document order, so the filled one has to stand before the outlined one
    // on the page.
    const [filled, outlined] = await page.getByTestId(`follow-looks-${theme}`).getByRole('button').all();
    return {
      texts: [await filled.innerText(), await outlined.innerText()],
      fill: await filled.evaluate((b) => getComputedStyle(b).backgroundColor),
      outline: await outlined.evaluate((b) => getComputedStyle(b).borderTopColor),
      box: await filled.evaluate((b) => [b.getBoundingClientRect().width, b.getBoundingClientRect().height].map(Math.round)),
    };
  };
  expect(await looks('light')).toEqual({ texts: ['Subscribe', 'Subscribed'], fill: 'rgb(78, 187, 255)', outline: 'rgb(160, 174, 192)', box: [109, 33] });
  // toMatchObject compares just the outline here; the dark theme's texts, fill and size are not
  // checked.
  expect(await looks('dark')).toMatchObject({ outline: 'rgb(255, 255, 255)' });
});
