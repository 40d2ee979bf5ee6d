// The bell's count from the notification socket, the session end it announces,
// and push messages: shown in front, and tapped from the service worker's notification.
import type { BrowserContext, Page } from '@playwright/test';
import { NO_REPLY_COMMENT_ID } from '../server/fixtures/comments.js';
import { expireSession, notificationsState, sendPush, sendSocketFrame } from '../server/fixtures/notifications.js';
import { issueTokenPair } from '../server/lib/tokens.js';
import { userById, userByKey } from '../server/fixtures/users.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

// Granted up front for every test here, since a page without this permission cannot show
// notifications through its service worker.
test.use({ permissions: ['notifications'] });

const store = (backend: Backend) => backend.store as never;
const bar = (page: Page) => page.getByTestId('app-sliver-app-bar');
const badge = (page: Page) => bar(page).getByTestId('notification-badge');

/** Another user (the follower) replies to the newcomer's comment through the API. */
async function replyOfAnotherUser(backend: Backend, text: string) {
  // The token comes straight from the server's store, so the follower acts through the API while
  // the page under test stays signed in as the newcomer.
  const { access } = issueTokenPair(store(backend), userByKey(store(backend), 'follower')!.id);
  const res = await fetch(`${backend.url}api/reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${access}` },
    body: JSON.stringify({ reply_comment: text, parent_comment: NO_REPLY_COMMENT_ID }),
  });
  // Fails here if the reply was refused, rather than later as a badge that does not change.
  expect(res.status).toBe(201);
}

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
}

/** The shell with its service worker active, which shows the notifications. */
async function openShellWithWorker(page: Page) {
  await openShell(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
}

/** Waits until the app's notification socket of the user is open on the backend. */
async function socketOpen(backend: Backend, userId: number) {
  // A user without an entry counts as 0, so polling may begin before the first connection. Exactly
  // 1 is expected: a second socket of the same user would fail the wait too.
  await expect.poll(() => notificationsState(store(backend)).sockets.get(userId)?.size ?? 0, { timeout: 10_000 }).toBe(1);
}

/** Waits until the page's push channel has subscribed the topic. */
async function subscribed(backend: Backend, topic: string) {
  await expect.poll(() => [...notificationsState(store(backend)).pushPeers].some((p) => p.topics.has(topic)), { timeout: 10_000 }).toBe(true);
}

/**
 * Notification objects cannot be handed from the page to the test, so title and body are copied
 * into plain objects. Awaiting `ready` first means there is an active registration to ask.
 */
const swNotifications = (page: Page) =>
  page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body })));

test('about 4 s after sign-in a reply to the user\'s comment shows "1" on the bell, ten more "9+"; the bell clears it', async ({ page, backend }) => {
  const user = await signInAs(page, backend, 'newcomer');
  await openShell(page);
  await expect(badge(page)).toHaveCount(0);
  // The reply is posted once the socket is open, so that the page is connected when the new count
  // is announced.
  await socketOpen(backend, user.id);
  await replyOfAnotherUser(backend, 'JazakAllah');
  await expect(badge(page)).toHaveText('1');
  // One reply before and ten here make 11 unread, past the single digit the badge shows, so it
  // reads "9+". The replies are awaited one by one, which keeps their order.
  for (let i = 0; i < 10; i++) await replyOfAnotherUser(backend, `reply ${i}`);
  await expect(badge(page)).toHaveText('9+');
  await bar(page).getByRole('button', { name: 'notification' }).click();
  await expect(badge(page)).toHaveCount(0);
  // The badge could be cleared on the page alone; this checks that the stored count of the user
  // went to 0 as well.
  await expect.poll(() => userById(store(backend), user.id)?.unread_count).toBe(0);
});

test('"session_expired" shows "Login session" and 5 s later signs out: the bell leads to sign-in, and the old user\'s counts change nothing', async ({ page, backend }) => {
  const user = await signInAs(page, backend, 'follower');
  await openShell(page);
  await expect(badge(page)).toHaveText('3');
  // The expiry is announced over this socket, so it must be open before the session is ended.
  await socketOpen(backend, user.id);
  expireSession(store(backend), user.id);
  const dialog = page.getByRole('alertdialog', { name: 'Login session' });
  await expect(dialog).toContainText('Your login session expired!');
  // Reads the frames the backend has received, which shows that the page reported the logout back
  // and did not just open a dialog.
  const frames = () => notificationsState(store(backend)).framesIn.map((f) => f.frame);
  await expect.poll(frames).toContainEqual({ type: 'chat.message', message: 'session_expired_logout', user_id: user.id });
  // The dialog closes by itself after 5 s; the limit of 8 s leaves room for that delay.
  await expect(dialog).toHaveCount(0, { timeout: 8_000 });
  await expect(bar(page)).toHaveAttribute('data-signed-in', 'false');
  await expect(badge(page)).toHaveCount(0);
  // After sign-out the frame for the old user must find no socket, so 0 is expected and the badge
  // has no source for a new count.
  expect(sendSocketFrame(store(backend), user.id, { message: 5 })).toBe(0);
  await bar(page).getByRole('button', { name: 'notification' }).click();
  await expect(page.getByTestId('on-board-populated')).toBeVisible();
});

/** The page believes it is hidden (as behind another app), so that a push is shown by the service worker. */
const hide = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // The property is defined on the document itself and hides the built-in getter. It has to be
    // configurable, because the tests call `hide` twice and the second call redefines it. Changing
    // the value notifies nobody, so the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** Taps the service worker's notification as the system's tap would. */
async function tapWorkerNotification(context: BrowserContext) {
  // Takes the first worker of the context, so the page must have its service worker running by
  // now; the tests ensure this with `openShellWithWorker`.
  const [worker] = context.serviceWorkers();
  await worker.evaluate(async () => {
    const sw = self as unknown as { registration: ServiceWorkerRegistration; notificationTapped(n: Notification): Promise<void> };
    // Takes the first notification listed. Callers first wait until exactly one is shown, so it is
    // the one they pushed.
    const [n] = await sw.registration.getNotifications();
    n.close();
    // Calls the worker's own tap handler, as the test cannot click a system notification. Awaiting
    // it lets an error in the handler fail the test.
    await sw.notificationTapped(n);
  });
}

test('a push to "all" with the app in front shows as a notification', async ({ page, backend }) => {
  await openShellWithWorker(page);
  // A push sent before the topic is subscribed would find no peer, so each push test waits here
  // first.
  await subscribed(backend, 'all');
  // The result 1 stands for the one page subscribed to "all".
  expect(sendPush(store(backend), { topic: 'all', data: { slug: 'waz-video-2001003', id: '70001' }, notification: { title: 'নতুন ওয়াজ', body: 'মায়ের মর্যাদা ইসলামে' } })).toBe(1);
  await expect.poll(() => swNotifications(page)).toEqual([{ title: 'নতুন ওয়াজ', body: 'মায়ের মর্যাদা ইসলামে' }]);
});

test.describe('tapped from the service worker\'s notification', () => {
  test('a push shown in front opens its video when tapped', async ({ page, context, backend }) => {
    await openShellWithWorker(page);
    await subscribed(backend, 'all');
    sendPush(store(backend), { topic: 'all', data: { slug: 'waz-video-2001003', id: '70001' }, notification: { title: 'New video', body: 'In front' } });
    await expect.poll(() => swNotifications(page)).toHaveLength(1);
    await tapWorkerNotification(context);
    await expect(page.getByTestId('video-details').locator('h1')).toHaveText('The Journey of the Soul | English Lecture', { timeout: 10_000 });
  });

  test('a video push opens its video', async ({ page, context, backend }) => {
    await openShellWithWorker(page);
    await subscribed(backend, 'all');
    // Hidden while the push arrives, visible again before the tap: the notification takes the
    // background path, and the page can then be checked as a user would see it.
    await hide(page, true);
    sendPush(store(backend), { topic: 'all', data: { slug: 'waz-video-2001003' }, notification: { title: 'New video', body: 'The Journey of the Soul' } });
    await expect.poll(() => swNotifications(page)).toHaveLength(1);
    await hide(page, false);
    await tapWorkerNotification(context);
    await expect(page.getByTestId('video-details').locator('h1')).toHaveText('The Journey of the Soul | English Lecture', { timeout: 10_000 });
  });

  test('an "admin_channel" push opens that channel', async ({ page, context, backend }) => {
    await openShellWithWorker(page);
    await subscribed(backend, 'all');
    await hide(page, true);
    // There is no video slug in this message; the type together with `channel_slug` has to lead to
    // the channel page.
    sendPush(store(backend), { topic: 'all', data: { notification_type: 'admin_channel', channel_slug: 'hikmah-lecture-hall' }, notification: { title: 'Channel', body: 'Hikmah' } });
    await expect.poll(() => swNotifications(page)).toHaveLength(1);
    await hide(page, false);
    await tapWorkerNotification(context);
    await expect(page.locator('[data-testid=channel-page][data-channel-slug=hikmah-lecture-hall]')).toContainText('Hikmah Lecture Hall', { timeout: 10_000 });
  });
});
