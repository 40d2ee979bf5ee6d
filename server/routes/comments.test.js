/*
 * Drives the comment and reply end points as two users and as a guest, against fixture threads
 * that are rebuilt for every test. `call` sends each request with the token of the chosen user,
 * and the checks read back the answers or a later page of comments. Tests that need switches or
 * listeners reach into `commentsState` directly. Because writes change the shared state, each test
 * relies on the reset in `beforeEach` and not on what an earlier test left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { issueTokenPair } from '../lib/tokens.js';
import {
  FOLLOWER_COMMENT_ID,
  MARKUP_TEXT,
  NEWCOMER_REPLY_ID,
  NO_REPLY_COMMENT_ID,
  NO_REPLIES_MESSAGE,
  REPLY_THREAD_COMMENT_ID,
  THREAD_VIDEO_ID,
  commentsState,
} from '../fixtures/comments.js';

const NEWCOMER = 502;
const FOLLOWER = 501;

let server;
let tokens;
useTestServer((built) => {
  server = built;
});
// Dropping the feature state brings back the original threads, reactions and switches. Each user
// gets a new access token, stored under the user id so that `call` can look it up.
beforeEach(() => {
  delete server.store.features.comments;
  tokens = { [NEWCOMER]: issueTokenPair(server.store, NEWCOMER).access, [FOLLOWER]: issueTokenPair(server.store, FOLLOWER).access };
});

/**
 * Leaving out `user` means the newcomer. A guest must be passed as null, since undefined would
 * fall back to the default and send a token.
 */
const call = (method, url, payload, user = NEWCOMER) =>
  server.app.inject({ method, url: `/api/${url}`, payload, headers: user ? { authorization: `Bearer ${tokens[user]}` } : {} });

describe('comment pages', () => {
  it('three pages of ten, newest first, then no page; another video has none', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await call('POST', `video/comments?page=${page}`, { video_content_id: THREAD_VIDEO_ID }, null)).json());
    // The thread holds 25 comments, hence 10, 10 and 5. `links.next` is a page number, and null on
    // the last page.
    expect(pages.map((p) => [p.results.length, p.links.next])).toEqual([[10, 2], [10, 3], [5, null]]);
    expect(pages[0].results[0]).toMatchObject({ id: REPLY_THREAD_COMMENT_ID, is_verified: true, like: 1500, replies_count: 25 });
    // A comment carries only the first few replies itself: 3 here, although `replies_count` says
    // 25. The rest come from `comment-reply`.
    expect(pages[0].results[0].reply).toHaveLength(3);
    expect(pages[0].results.map((c) => c.comment)).toContain(MARKUP_TEXT);
    // A page past the end is a 404, while page 1 of a video without comments is a normal, empty
    // page.
    expect((await call('POST', 'video/comments?page=4', { video_content_id: THREAD_VIDEO_ID })).statusCode).toBe(404);
    expect((await call('POST', 'video/comments?page=1', { video_content_id: 1001009 })).json()).toMatchObject({ results: [], links: { next: null } });
  });

  it('replies page by page, and a message where there are none', async () => {
    const page = async (id, n) => (await call('POST', `comment-reply?page=${n}`, { comment_id: id })).json();
    expect((await page(REPLY_THREAD_COMMENT_ID, 3)).results).toHaveLength(5);
    // Unlike comments, replies past the last page (25 fill three) give the same message as a
    // comment that has none.
    expect(await page(REPLY_THREAD_COMMENT_ID, 4)).toEqual({ message: NO_REPLIES_MESSAGE });
    expect(await page(NO_REPLY_COMMENT_ID, 1)).toEqual({ message: NO_REPLIES_MESSAGE });
  });
});

describe('writes', () => {
  // Each row breaks one rule. The 403 rows name items that exist, because the author is compared
  // only after the item is found; an unknown id gives 404 instead.
  it.each([
    ['no token', 'POST', 'comment-post', { comment: 'a', video_content: THREAD_VIDEO_ID }, null, 401],
    ['a blank text', 'POST', 'comment-post', { comment: '  ', video_content: THREAD_VIDEO_ID }, NEWCOMER, 400],
    ["another user's comment", 'PATCH', 'comment-post', { comment: 'x', pk: FOLLOWER_COMMENT_ID, video_content: THREAD_VIDEO_ID }, NEWCOMER, 403],
    ["another user's comment", 'DELETE', 'comment-post', { pk: FOLLOWER_COMMENT_ID, video_content: THREAD_VIDEO_ID }, NEWCOMER, 403],
    ["another user's reply", 'PATCH', 'reply', { reply_comment: 'x', pk: NEWCOMER_REPLY_ID }, FOLLOWER, 403],
    ['an unknown reply', 'DELETE', 'reply', { pk: 99, parent_comment: FOLLOWER_COMMENT_ID }, NEWCOMER, 404],
    ['no token', 'POST', 'reply-like', { pk: NEWCOMER_REPLY_ID }, null, 401],
  ])('%s: %s %s answers %s', async (_case, method, url, body, user, status) => {
    expect((await call(method, url, body, user)).statusCode).toBe(status);
  });

  it('a comment and a reply are added, edited and deleted by their author', async () => {
    const added = (await call('POST', 'comment-post', { comment: 'New one', video_content: THREAD_VIDEO_ID })).json();
    expect(added).toMatchObject({ comment: 'New one', user_information: NEWCOMER, user_name: 'Fatema Akter', like: 0, replies_count: 0 });
    expect((await call('PATCH', 'comment-post', { comment: 'Edited', pk: added.id, video_content: THREAD_VIDEO_ID })).statusCode).toBe(202);
    const reply = await call('POST', 'reply', { reply_comment: 'Hi', parent_comment: added.id });
    expect(reply.statusCode).toBe(201);
    // Newest first puts the added comment at the top, so one read shows both the edited text and
    // the count raised by the reply.
    const first = (await call('POST', 'video/comments?page=1', { video_content_id: THREAD_VIDEO_ID })).json().results[0];
    expect(first).toMatchObject({ id: added.id, comment: 'Edited', replies_count: 1 });
    expect((await call('DELETE', 'reply', { pk: reply.json().id, parent_comment: added.id })).statusCode).toBe(200);
    expect((await call('DELETE', 'comment-post', { pk: added.id, video_content: THREAD_VIDEO_ID })).statusCode).toBe(200);
    // With the new comment gone, the fixture's own newest comment leads again.
    expect((await call('POST', 'video/comments?page=1', { video_content_id: THREAD_VIDEO_ID })).json().results[0].id).toBe(REPLY_THREAD_COMMENT_ID);
  });

  it('reactions toggle per user: the same type takes back, the other switches', async () => {
    const seen = async (user) => (await call('POST', 'video/comments?page=1', { video_content_id: THREAD_VIDEO_ID }, user)).json().results[0];
    // Later counts are compared with this reading, so only the change made by each reaction
    // matters.
    const before = await seen(NEWCOMER);
    expect((await call('POST', 'comment-like', { pk: REPLY_THREAD_COMMENT_ID })).statusCode).toBe(201);
    expect(await seen(NEWCOMER)).toMatchObject({ like: before.like + 1, is_like: true });
    // The count is common to everyone, but the flag belongs to the caller: the follower sees the
    // extra like without `is_like`.
    expect(await seen(FOLLOWER)).toMatchObject({ like: before.like + 1, is_like: false });
    expect((await call('POST', 'comment-dislike', { pk: REPLY_THREAD_COMMENT_ID })).statusCode).toBe(201);
    // Switching moves the vote: from a base of 1500, likes go to 1501 and back to 1500 while
    // dislikes gain one. It answers 201, as a reaction is now set.
    expect(await seen(NEWCOMER)).toMatchObject({ like: before.like, dislike: before.dislike + 1, is_like: false, is_dislike: true });
    // Repeating the same type takes it back, which the status 200 tells apart from 201.
    expect((await call('POST', 'comment-dislike', { pk: REPLY_THREAD_COMMENT_ID })).statusCode).toBe(200);
    expect(await seen(NEWCOMER)).toMatchObject({ like: before.like, dislike: before.dislike, is_dislike: false });
  });

  it('tells listeners of a new reply', async () => {
    const events = [];
    // Listeners live in the comments state, so this one must be added after the reset and
    // disappears with the next. It records who replied and whose comment was answered.
    commentsState(server.store).onReply.add((e) => events.push([e.reply.user_information, e.parent.user_information]));
    await call('POST', 'reply', { reply_comment: 'Thanks', parent_comment: FOLLOWER_COMMENT_ID });
    expect(events).toEqual([[NEWCOMER, FOLLOWER]]);
  });
});

describe('comment notifications and switches', () => {
  it('a comment type gives the notified comment first; a reply type its parent with that reply first', async () => {
    // Ids in notifications travel as text; the route answers 400 to a number here, hence `String`.
    const comments = (await call('POST', 'comment-notification', { notification_type: 'comment_like', object_id: String(FOLLOWER_COMMENT_ID) })).json();
    expect(comments[0].id).toBe(FOLLOWER_COMMENT_ID);
    expect(comments.length).toBeGreaterThan(1);
    const [parent, ...rest] = (await call('POST', 'comment-notification', { notification_type: 'reply', object_id: String(71102) })).json();
    expect(rest).toEqual([]);
    // For a reply the answer is just the parent comment, with the notified reply moved ahead of
    // the other one.
    expect([parent.id, parent.reply.map((r) => r.id)]).toEqual([FOLLOWER_COMMENT_ID, [71102, NEWCOMER_REPLY_ID]]);
    // An id that matches nothing gives an empty list, not a 404.
    expect((await call('POST', 'comment-notification', { notification_type: 'reply_like', object_id: '999' })).json()).toEqual([]);
  });

  it('a failing end point or page answers 500', async () => {
    const state = commentsState(server.store);
    // A key with a page number fails that page only, so page 1 still answers 200. A bare end point
    // name fails every request to it, before the handler looks at the body.
    state.failing.add('video/comments:2');
    state.failing.add('comment-notification');
    const page = (n) => call('POST', `video/comments?page=${n}`, { video_content_id: THREAD_VIDEO_ID });
    expect([(await page(1)).statusCode, (await page(2)).statusCode]).toEqual([200, 500]);
    expect((await call('POST', 'comment-notification', { notification_type: 'comment', object_id: '1' })).statusCode).toBe(500);
  });
});
