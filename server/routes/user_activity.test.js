/*
 * Checks the user record, the follow and reaction toggles and the reports through injected
 * requests. Two fixture users take part: the follower, who already has follows and a report, and
 * the newcomer, who has none. Their state is dropped before each case and their tokens are issued
 * directly, without a sign-in. Cases then call a route and confirm the effect in the store or
 * through a second route, such as the user record or the video details.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { userActivityState } from '../fixtures/user_activity.js';
import { userByKey, usersState } from '../fixtures/users.js';
import { issueTokenPair } from '../lib/tokens.js';

let server;
let follower;
let newcomer;
useTestServer((built) => {
  server = built;
});
// The users must be dropped before the tokens are issued, since the ids come from the fresh
// records. Deleting the activity works because its routes fetch that state again on each request
// instead of holding on to it.
beforeEach(() => {
  // fresh fixture users and activity for every case
  delete server.store.features.users;
  delete server.store.features.userActivity;
  follower = issueTokenPair(server.store, userByKey(server.store, 'follower').id).access;
  newcomer = issueTokenPair(server.store, userByKey(server.store, 'newcomer').id).access;
});

/**
 * Without a token the header is left out altogether, which makes the call that of a guest.
 */
const call = (method, url, token, payload) =>
  server.app.inject({ method, url, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('user-info', () => {
  it('gives the record with two follows and a report, or empty lists', async () => {
    const res = await call('GET', '/api/user-info?report=true&favorite=false', follower);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.subscribers).toEqual([{ id: 105 }, { id: 111 }]);
    expect(body.reports).toEqual([{ id: 1001003 }]);
    expect(body.user.user_information).toMatchObject({ user_id: 501, email: 'karim@example.com' });
    expect(body.user.total_count).toBe(3);
    const empty = (await call('GET', '/api/user-info?report=true&favorite=false', newcomer)).json();
    expect([empty.subscribers, empty.reports, empty.favorites]).toEqual([[], [], []]);
  });

  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'a.nonsense', 401],
  ])('answers %s with %i', async (_name, token, status) => {
    expect((await call('GET', '/api/user-info', token)).statusCode).toBe(status);
  });

  it('answers 500 when the fault is arranged', async () => {
    // The fault is looked at after the token check, so the call needs a valid token to reach the
    // 500.
    userActivityState(server.store).failing.add('user-info');
    expect((await call('GET', '/api/user-info', follower)).statusCode).toBe(500);
  });
});

describe('user-activity follow toggle', () => {
  // The same request is sent twice and only the stored follow decides what it does. The status
  // tells the direction: 201 for followed, 200 for unfollowed. The log of toggles keeps both steps
  // in order.
  it('follows, then unfollows on the second call', async () => {
    const first = await call('POST', '/api/user-activity', newcomer, { channel_id: 101 });
    expect([first.statusCode, first.json().subscribed]).toEqual([201, true]);
    expect(usersState(server.store).list.find((u) => u.key === 'newcomer').follows).toEqual([101]);
    const second = await call('POST', '/api/user-activity', newcomer, { channel_id: 101 });
    expect([second.statusCode, second.json().subscribed]).toEqual([200, false]);
    expect(userActivityState(server.store).toggles.map((t) => t.followed)).toEqual([true, false]);
  });

  // The form of the id is checked before the channel is looked up, so 101.5 answers 400 while the
  // well-formed 999 answers 404. The empty body lands here as well, because a request without an
  // activity_type is taken as a follow. The empty log proves that no row got as far as the toggle.
  it.each([
    ['no id', {}, 400],
    ['a text id', { channel_id: '101' }, 400],
    ['a fraction', { channel_id: 101.5 }, 400],
    ['an unknown channel', { channel_id: 999 }, 404],
  ])('answers %s with %i and changes nothing', async (_name, body, status) => {
    expect((await call('POST', '/api/user-activity', newcomer, body)).statusCode).toBe(status);
    expect(userActivityState(server.store).toggles).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    expect((await call('POST', '/api/user-activity', undefined, { channel_id: 101 })).statusCode).toBe(401);
  });
});

describe('user-activity reactions', () => {
  // Ids from two sources are accepted, the listed videos and the live dashboard. An id in neither
  // answers 400, unlike an unknown channel, which answers 404.
  it.each([
    ['a listed video', 1001001, 201],
    ['a broadcast of the live dashboard', 1000701, 201],
    ['an unknown video', 999, 400],
  ])('a like on %s answers %i', async (_name, video, status) => {
    expect((await call('POST', '/api/user-activity', newcomer, { activity_type: 2, video_id: video })).statusCode).toBe(status);
  });
});

describe('report', () => {
  const report = { email: 'a@b.c', subject: 'Spam or misleading', name: null, description: 'description', video_content: 1001001 };

  it('keeps a report and adds it to the user record', async () => {
    const res = await call('POST', '/api/report', newcomer, report);
    expect(res.statusCode).toBe(201);
    // The stored report is the request body plus the id of the token's user, 502 for the newcomer.
    expect(userActivityState(server.store).reports).toEqual([{ userId: 502, ...report }]);
    const info = (await call('GET', '/api/user-info?report=true&favorite=false', newcomer)).json();
    expect(info.reports).toEqual([{ id: 1001001 }]);
  });

  // Fields set to undefined vanish when the body is turned into JSON, so those rows test a missing
  // field and the middle one a field that is present but empty.
  it.each([
    ['no subject', { ...report, subject: undefined }],
    ['an empty subject', { ...report, subject: '' }],
    ['no video', { ...report, video_content: undefined }],
  ])('answers 400 for %s', async (_name, body) => {
    expect((await call('POST', '/api/report', newcomer, body)).statusCode).toBe(400);
    expect(userActivityState(server.store).reports).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    expect((await call('POST', '/api/report', undefined, report)).statusCode).toBe(401);
  });
});

describe('reactions', () => {
  const VIDEO = 1001001;
  const SLUG = 'home-video-1001001';
  // Runs after the outer reset, which leaves the video details alone. Without it, likes from one
  // case would carry over and a toggle could take one back instead of giving it.
  beforeEach(() => {
    delete server.store.features.videoDetails;
  });
  const details = (token) =>
    server.app.inject({ url: `/api/video-details/${SLUG}?is_new_version=true`, headers: token ? { authorization: `Bearer ${token}` } : {} });

  // Counts are compared with those read at the start, so the case does not depend on the fixture's
  // numbers. The like and the mashallah are separate toggles: giving the second leaves the first
  // in place, and both flags are true together.
  it('toggles a like and a mashallah per user; the details carry the user flags and the counts', async () => {
    const before = (await details(follower)).json();
    expect([before.is_like, before.is_mashallah, before.is_subscribe]).toEqual([false, false, false]);
    const like = await call('POST', '/api/user-activity', follower, { activity_type: 2, video_id: VIDEO });
    expect(like.statusCode).toBe(201);
    expect((await call('POST', '/api/user-activity', follower, { activity_type: 1, video_id: VIDEO })).statusCode).toBe(201);
    const mine = (await details(follower)).json();
    expect([mine.is_like, mine.is_mashallah, mine.like, mine.mashallah]).toEqual([true, true, before.like + 1, before.mashallah + 1]);
    // another user sees the count, not the flag; a guest too
    const theirs = (await details(newcomer)).json();
    expect([theirs.is_like, theirs.like]).toEqual([false, before.like + 1]);
    expect((await details(null)).json().is_like).toBe(false);
    // a second like takes it back
    expect((await call('POST', '/api/user-activity', follower, { activity_type: 2, video_id: VIDEO })).statusCode).toBe(200);
    expect((await details(follower)).json()).toMatchObject({ is_like: false, like: before.like });
  });

  it('a followed channel shows in the details of its videos', async () => {
    // The channel is read from the video's own details, so the follow is sure to concern the
    // channel of that video.
    const channel = (await details(follower)).json().channel;
    await call('POST', '/api/user-activity', follower, { channel_id: channel });
    expect((await details(follower)).json().is_subscribe).toBe(true);
  });

  // The playlist's id is a whole number but not that of a video that takes reactions. The text id
  // holds the right digits and is refused for its type alone. The last row has a valid body, so
  // only the missing token can cause the 401.
  it.each([
    ['another type', { activity_type: 3, video_id: VIDEO }, true, 400],
    ['an unknown video', { activity_type: 2, video_id: 1001999 }, true, 400],
    ['a playlist', { activity_type: 2, video_id: 1001007 }, true, 400],
    ['a text id', { activity_type: 2, video_id: String(VIDEO) }, true, 400],
    ['no bearer', { activity_type: 2, video_id: VIDEO }, false, 401],
  ])('refuses %s', async (_name, body, signed, code) => {
    expect((await call('POST', '/api/user-activity', signed ? follower : null, body)).statusCode).toBe(code);
  });
});
