/*
 * Covers the notification list, the per-user socket and the push channel, partly over HTTP and
 * partly by calling the fixture functions directly. Both ways act on the same store, so a direct
 * call can send frames to sockets opened through the server. Frames arrive asynchronously: tests
 * first wait until the server has registered a socket or subscription, then trigger the event,
 * then wait for the frames. Users and notifications are dropped before each test, and the user id
 * and token are taken afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addNotification, notificationsState, sendPush } from '../fixtures/notifications.js';
import { userByKey } from '../fixtures/users.js';
import { issueTokenPair } from '../lib/tokens.js';
import { useTestServer } from '../lib/test_server.js';

let server;
let token;
let userId;
useTestServer((built) => {
  server = built;
});
beforeEach(() => {
  // Users go as well as notifications, because the unread count also shows in the user record as
  // total_count.
  delete server.store.features.users;
  delete server.store.features.notifications;
  userId = userByKey(server.store, 'follower').id;
  token = issueTokenPair(server.store, userId).access;
});

/**
 * Leaving bearer out, or passing undefined, uses the current token; only null sends the request
 * without an authorization header.
 */
const call = (method, url, payload, bearer = token) =>
  server.app.inject({ method, url, payload, headers: bearer ? { authorization: `Bearer ${bearer}` } : {} });

/** A socket with the frames it received. */
async function open(path) {
  const socket = await server.app.injectWS(path);
  const frames = [];
  socket.on('message', (d) => frames.push(JSON.parse(String(d))));
  // Created while the socket is open, so a close that comes before the test awaits it is not
  // missed.
  const closed = new Promise((r) => socket.on('close', r));
  return { socket, frames, closed };
}
/**
 * Polls up to 200 times, 5 ms apart, so for about a second at least. The final expect turns a
 * timeout into a failure, and check must return exactly true, not just something truthy.
 */
const until = async (check) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('notification list', () => {
  it('pages through every kind, 10 a page, the last page with no next', async () => {
    const pages = [];
    // The loop has no bound of its own: it ends on the page whose next link is null, or fails on
    // the status check if a page is refused.
    for (let page = 1; ; page++) {
      const res = await call('GET', `/api/notifications?page=${page}&is_new_version=true`);
      expect(res.statusCode).toBe(200);
      pages.push(res.json());
      if (res.json().links.next === null) break;
    }
    // 32 notifications at 10 a page make three full pages and one of 2.
    expect(pages.map((p) => p.results.length)).toEqual([10, 10, 10, 2]);
    const all = pages.flatMap((p) => p.results);
    const types = new Set(all.map((n) => n.notification_type));
    for (const t of ['comment', 'comment_like', 'comment_dislike', 'reply', 'reply_like', 'admin_channel', 'admin_playlist', 'admin_link', 'video']) expect(types).toContain(t);
    // The text before the first colon is the scheme, so web links of both kinds must occur among
    // the admin links.
    expect(all.filter((n) => n.notification_type === 'admin_link').map((n) => n.link.split(':')[0])).toEqual(expect.arrayContaining(['https', 'http']));
    expect(all.some((n) => n.slug === null && n.channel_slug === null && n.link === null)).toBe(true);
    expect(new Set(all.map((n) => n.is_read))).toEqual(new Set([true, false]));
    // Page 9 lies past the last page, 4, and is refused rather than answered with an empty list.
    expect((await call('GET', '/api/notifications?page=9')).statusCode).toBe(404);
    expect((await call('GET', '/api/notifications?page=1', undefined, null)).statusCode).toBe(401);
  });

  it('marks one read; an id the user lacks is 404', async () => {
    const first = (await call('GET', '/api/notifications?page=1')).json().results[0];
    expect(first.is_read).toBe(false);
    expect((await call('POST', '/api/notification-read', { notification: first.id, read_type: 'single' })).statusCode).toBe(200);
    expect((await call('GET', '/api/notifications?page=1')).json().results[0].is_read).toBe(true);
    expect((await call('POST', '/api/notification-read', { notification: 1, read_type: 'single' })).statusCode).toBe(404);
  });
});

describe('notification socket', () => {
  it('tells every change of the count, and the reset', async () => {
    const { frames } = await open(`/ws/notification/${userId}/`);
    // addNotification only reaches sockets already in the server's set, so without this wait the
    // first frame could be lost.
    await until(() => notificationsState(server.store).sockets.get(userId)?.size === 1);
    addNotification(server.store, userId, { notification_type: 'reply', object_id: '9001', slug: 'waz-video-2001001', message: 'A reply' });
    expect((await call('GET', '/api/notification-reset')).statusCode).toBe(200);
    await until(() => frames.length === 2);
    // The frames carry the whole unread count, not the change: 4 after the addition, then 0 from
    // the reset.
    expect(frames).toEqual([{ message: 4 }, { message: 0 }]);
    expect((await call('GET', '/api/user-info?report=true&favorite=false')).json().user.total_count).toBe(0);
  });

  it('answers the sign-out frame and closes', async () => {
    const { socket, frames, closed } = await open(`/ws/notification/${userId}/`);
    // The route decides on the message text alone; type and user_id are sent but not read.
    socket.send(JSON.stringify({ type: 'chat.message', message: 'logout', user_id: userId }));
    // The server sends its answer before it closes, so once the close is seen the frame has
    // arrived and no polling is needed.
    await closed;
    expect(frames).toEqual([{ message: 'Logout successful' }]);
  });

  it('ends a session on the hook', async () => {
    const { frames } = await open(`/ws/notification/${userId}/`);
    await until(() => notificationsState(server.store).sockets.get(userId)?.size === 1);
    // The answer counts the sockets reached, here the single one this test opened.
    expect((await call('POST', '/dev/session-expired', { user_id: userId })).json()).toEqual({ sent: 1 });
    await until(() => frames.length === 1);
    expect(frames[0]).toEqual({ message: 'session_expired' });
  });
});

describe('push channel', () => {
  it('reaches a token and the subscribers of a topic only', async () => {
    // Device tokens need 8 to 200 letters, digits, "_" or "-"; a shorter one would have its socket
    // closed with 1008.
    const a = await open('/push/channel?token=device-aaaaaaaa');
    const b = await open('/push/channel?token=device-bbbbbbbb');
    a.socket.send(JSON.stringify({ type: 'subscribe', topic: 'all' }));
    // The subscribe frame gets no reply, so the peer's topic set is the only sign that it was
    // handled.
    await until(() => [...notificationsState(server.store).pushPeers].some((p) => p.topics.has('all')));
    const message = { data: { slug: 'waz-video-2001001' }, notification: { title: 'T', body: 'B' } };
    // Only the first device subscribed, so the topic push reaches one peer; the next one is
    // addressed to the second device by its token.
    expect(sendPush(server.store, { topic: 'all', ...message })).toBe(1);
    expect(sendPush(server.store, { token: 'device-bbbbbbbb', ...message })).toBe(1);
    await until(() => a.frames.length === 1 && b.frames.length === 1);
    // The frame holds data and notification but not the topic or token the push was addressed to.
    expect(a.frames[0]).toEqual({ type: 'message', message });
  });
});
