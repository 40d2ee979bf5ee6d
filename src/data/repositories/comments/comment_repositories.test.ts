// The comment and reply requests against the stand-in backend.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  FOLLOWER_COMMENT_ID,
  NO_REPLY_COMMENT_ID,
  REPLY_THREAD_COMMENT_ID,
  THREAD_VIDEO_ID,
  commentsState,
} from '../../../../server/fixtures/comments.js';
import { issueTokenPair } from '../../../../server/lib/tokens.js';
import { CommentReactionType } from '../../../core/enums/comment_reaction_type';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { openInMemoryBoxes } from '../../datasources/local/in_memory_boxes_test_support';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { answering, json } from '../../datasources/remote/answering_client_test_support';
import { startLoopbackBackend } from '../../datasources/remote/loopback_backend_test_support';
import { CommentReactionRepository } from './comment_reaction_repository';
import { CommentReplyRepository } from './comment_reply_repository';
import { NotificationCommentRepo } from './notification_comment_repo';
import { ReadMoreCommentsRepository } from './read_more_comments_repository';

/**
 * One backend serves the whole file, so what a test leaves in its store would reach the next one
 * unless it is cleared.
 */
const backend = startLoopbackBackend();
const NEWCOMER = 502;
let events: FakeAnalytics;

beforeEach(async () => {
  events = (await openInMemoryBoxes()).analytics;
  // Drops the comments, the request log and the failure marks of the previous test; the next call
  // of commentsState has to build them anew.
  delete backend.server.store.features.comments;
});

/**
 * Stores only the access token, which is where ownHeaders finds it for the writes. Tests that skip
 * this call run without a session.
 */
const signIn = () => new HiveBoxes().saveToken(issueTokenPair(backend.server.store, NEWCOMER).access);
/**
 * A function and not a constant: the state is deleted before each test, so a kept reference would
 * point at the discarded one.
 */
const state = () => commentsState(backend.server.store);
const lastRequest = () => state().requests.at(-1);
/**
 * Gives every load-time report since the test began, oldest first, as "label status". The 20 ms
 * pause leaves time for reports that are logged after a request's own promise has settled.
 */
const reports = async () => {
  await new Promise((r) => setTimeout(r, 20));
  return events.named('api_load_time').map((e) => `${e.parameters['api_end_point']} ${e.parameters['api_tracker_status']}`);
};

describe('comment pages', () => {
  it('reads three pages, the last one ending the list; a failed page gives nothing', async () => {
    // The three requests run side by side, but Promise.all keeps the order of the page numbers, so
    // the counts 10, 10 and 5 can be compared by position. Only page 3 has no next link, which is
    // what sets hasReachedMax.
    const pages = await Promise.all([1, 2, 3].map((p) => new ReadMoreCommentsRepository().readComments(p, THREAD_VIDEO_ID)));
    expect(pages.map((p) => [p!.results.length, p!.hasReachedMax])).toEqual([[10, false], [10, false], [5, true]]);
    expect(lastRequest()).toMatchObject({ method: 'POST', body: { video_content_id: THREAD_VIDEO_ID } });
    // The key is the end point, a colon and the page, so only page 2 is made to fail.
    state().failing.add('video/comments:2');
    expect(await new ReadMoreCommentsRepository().readComments(2, THREAD_VIDEO_ID)).toBeNull();
    // Three successes from the pages above come first, so only the newest report is compared.
    expect((await reports()).slice(-1)).toEqual(['video/comments failure']);
  });

  // Traced through readPage: {} returns early with hasReachedMax false, before "links" is looked
  // at; a null next link gives true even for an empty list; "results" alone throws a TypeError,
  // which reaches the caller as null.
  it.each([
    ['no "results"', {}, { results: [], hasReachedMax: false }],
    ['an empty last page', { results: [], links: { next: null } }, { results: [], hasReachedMax: true }],
    ['"results" without "links"', { results: [] }, null],
  ])('a page with %s', async (_case, body, expected) => {
    const page = await new ReadMoreCommentsRepository(answering(json(200, body)).client).readComments(1, 1);
    expect(page === null ? null : { results: page.results, hasReachedMax: page.hasReachedMax }).toEqual(expected);
  });
});

describe('writes', () => {
  it('a comment is added, edited and deleted with the bodies and labels of each', async () => {
    signIn();
    const added = await new ReadMoreCommentsRepository().addComment('Salam', THREAD_VIDEO_ID);
    expect(added).toMatchObject({ comment: 'Salam', userInformation: NEWCOMER, videoContent: THREAD_VIDEO_ID });
    expect(lastRequest()).toMatchObject({ method: 'POST', body: { comment: 'Salam', video_content: THREAD_VIDEO_ID } });
    // The id comes from the comment just created, so the add has to succeed before the edit and
    // the delete can run.
    expect(await new ReadMoreCommentsRepository().editComment('Edited', added!.id!, THREAD_VIDEO_ID)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'PATCH', body: { comment: 'Edited', pk: added!.id, video_content: THREAD_VIDEO_ID } });
    expect(await new ReadMoreCommentsRepository().deleteComment(added!.id!, THREAD_VIDEO_ID)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', body: { pk: added!.id, video_content: THREAD_VIDEO_ID } });
    // All three writes share one path; only the suffix of the label tells them apart in the
    // reports.
    expect(await reports()).toEqual(['comment-post_add success', 'comment-post_edit success', 'comment-post_delete success']);
  });

  it('a reply is added, edited and deleted; pages of replies and the message in their place', async () => {
    signIn();
    const added = await new CommentReplyRepository().addReply('Ameen', NO_REPLY_COMMENT_ID);
    expect(added).toMatchObject({ replyComment: 'Ameen', parentComment: NO_REPLY_COMMENT_ID, userInformation: NEWCOMER });
    // Unlike editComment, which gives a boolean, this returns the record, so the new text can be
    // checked on the result itself.
    const edited = await new CommentReplyRepository().editReply('Ameen!', added!.id!);
    expect(edited).toMatchObject({ id: added!.id, replyComment: 'Ameen!' });
    expect(lastRequest()).toMatchObject({ method: 'PATCH', body: { reply_comment: 'Ameen!', pk: added!.id } });
    const page = await new CommentReplyRepository().getCommentReplyById(NO_REPLY_COMMENT_ID, 1);
    expect(page!.results!.map((r) => r.replyComment)).toEqual(['Ameen!']);
    expect(await new CommentReplyRepository().deleteReply(added!.id!, NO_REPLY_COMMENT_ID)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', body: { pk: added!.id, parent_comment: NO_REPLY_COMMENT_ID } });
    // The only reply is gone by now, so the server's message stands in place of the results. The
    // page is still a non-null model, not a failure.
    expect((await new CommentReplyRepository().getCommentReplyById(NO_REPLY_COMMENT_ID, 1))!.message).toBe('No reply found.');
    expect((await new CommentReplyRepository().getCommentReplyById(REPLY_THREAD_COMMENT_ID, 3))!.results).toHaveLength(5);
    // The delete and two more page reads are reported after these three, hence the slice.
    expect((await reports()).slice(0, 3)).toEqual(['reply_add success', 'reply_edit success', 'comment-reply success']);
  });

  it("without a token every write is refused; another user's comment too", async () => {
    expect(await new ReadMoreCommentsRepository().addComment('x', THREAD_VIDEO_ID)).toBeNull();
    expect(await new CommentReplyRepository().addReply('x', FOLLOWER_COMMENT_ID)).toBeNull();
    expect(await new CommentReactionRepository().reactToComment(FOLLOWER_COMMENT_ID, CommentReactionType.like, false)).toBe(false);
    // Refused writes are logged by the backend too; a null user on each shows that they arrived
    // without a token and were not held back by the client.
    expect(state().requests.map((r) => r.userId)).toEqual([null, null, null]);
    signIn();
    // Signed in now, so this refusal comes from the comment belonging to someone else and not from
    // a missing token.
    expect(await new ReadMoreCommentsRepository().deleteComment(FOLLOWER_COMMENT_ID, THREAD_VIDEO_ID)).toBe(false);
  });

  it.each([
    [CommentReactionType.like, false, 'comment-like'],
    [CommentReactionType.dislike, false, 'comment-dislike'],
    [CommentReactionType.like, true, 'reply-like'],
    [CommentReactionType.dislike, true, 'reply-dislike'],
  ])('%s (reply %s) posts {"pk"} to "%s"', async (type, isReply, path) => {
    signIn();
    // The id must be of the kind the path names: a reply's id for the reply end points, a
    // comment's for the others.
    const id = isReply ? 71102 : FOLLOWER_COMMENT_ID;
    // The end points toggle, but the state is new for each row, so every post here sets a first
    // reaction and none takes one back.
    expect(await new CommentReactionRepository().reactToComment(id, type, isReply)).toBe(true);
    expect(lastRequest()).toMatchObject({ endPoint: path, method: 'POST', body: { pk: id } });
    expect(await reports()).toEqual([`${path} success`]);
  });

  it('the edit and delete statuses that count', async () => {
    // Puts a client with a fixed answer in place of the backend. The body {} does not matter, as
    // these two calls decide by status alone.
    const status = async (code: number, call: (r: ReadMoreCommentsRepository) => Promise<boolean>) => call(new ReadMoreCommentsRepository(answering(json(code, {})).client));
    // Each call has its own accepted statuses: an edit takes 200 and 202, a delete 200 and 201. So
    // 201 fails an edit and 202 fails a delete, although both are in the 2xx range.
    expect(await status(201, (r) => r.editComment('a', 1, 1))).toBe(false);
    expect(await status(202, (r) => r.editComment('a', 1, 1))).toBe(true);
    expect(await status(202, (r) => r.deleteComment(1, 1))).toBe(false);
  });
});

describe('comments of a notification', () => {
  it('posts the type and object id as texts and reports the label with the type', async () => {
    const comments = await new NotificationCommentRepo().fetchCommentFromNotification('comment_like', String(FOLLOWER_COMMENT_ID));
    expect(comments![0].id).toBe(FOLLOWER_COMMENT_ID);
    expect(lastRequest()).toMatchObject({ body: { notification_type: 'comment_like', object_id: String(FOLLOWER_COMMENT_ID) } });
    // Without a page suffix the mark covers the end point whatever the notification type, so the
    // "reply" request below fails as well.
    state().failing.add('comment-notification');
    expect(await new NotificationCommentRepo().fetchCommentFromNotification('reply', '71102')).toBeNull();
    expect(await reports()).toEqual(['comment-notification_comment_like success', 'comment-notification_reply failure']);
  });
});
