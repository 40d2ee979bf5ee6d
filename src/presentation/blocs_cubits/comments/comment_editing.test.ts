// The comment and reply bars and editors against the stand-in backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FOLLOWER_COMMENT_ID, NEWCOMER_REPLY_ID, THREAD_VIDEO_ID, commentsState } from '../../../../server/fixtures/comments.js';
import { issueTokenPair } from '../../../../server/lib/tokens.js';
import { ActionStatus } from '../../../core/enums/action_status';
import { FormStatus } from '../../../core/enums/form_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { startLoopbackBackend } from '../../../data/datasources/remote/loopback_backend_test_support';
import { CommentReplyRepository } from '../../../data/repositories/comments/comment_reply_repository';
import { ActionCubit } from './action_cubit';
import { AddCommentCubit } from './add_comment_cubit';
import { AddCommentReplyCubit } from './add_comment_reply_cubit';
import { EditCommentCubit } from './edit_comment_cubit';
import { EditCommentReplyCubit } from './edit_comment_reply_cubit';
import { comment, commentHolders, recorded, settle } from './comments_test_support';

/**
 * One backend serves the whole file, so whatever a test changes in its store has to be undone
 * before the next.
 */
const backend = startLoopbackBackend();
/**
 * User id the tests are signed in with; a created comment is expected to carry it in
 * `userInformation`.
 */
const NEWCOMER = 502;

beforeEach(async () => {
  await openInMemoryBoxes();
  // Drops posted comments, the request log and the failing end points of the test before;
  // otherwise a mark such as `comment-post` would make later posts fail too.
  delete backend.server.store.features.comments;
  const boxes = new HiveBoxes();
  boxes.saveToken(issueTokenPair(backend.server.store, NEWCOMER).access);
  boxes.saveUserName('Fatema Akter');
});
afterEach(() => {
  // The cubits reach the lists and the video through this context, so holders left here would
  // receive the next test's comments.
  navigatorKey.currentContext = null;
});

/**
 * Looked up again on each call, because the object is dropped before each test and a kept
 * reference would go stale.
 */
const state = () => commentsState(backend.server.store);
/**
 * Lists are loaded by POST as well, so the method alone does not mark a write. POSTs to the two
 * list end points are left out; a POST to `comment-post` or a PATCH stays in.
 */
const writes = () => state().requests.filter((r) => r.method !== 'POST' || !['video/comments', 'comment-reply'].includes(r.endPoint));
const { submissionInProgress, submissionSuccess, submissionFailure, valid, invalid } = FormStatus;

/**
 * Loads the first page before a test acts, so edits find their comment in the list. The default
 * count of 30 is the base for the later expectations: one addition gives 31.
 */
async function threadHolders(commentCount = 30) {
  const holders = commentHolders({ commentCount });
  await holders.read.readMoreComments(THREAD_VIDEO_ID, { loadFromFirstPage: true });
  return holders;
}

describe('the new-comment bar and the comment editor', () => {
  it('a blank comment is refused without a request', async () => {
    const add = new AddCommentCubit();
    const states = recorded(add);
    await add.addNewComment('  ', 9);
    await settle();
    // The progress state comes before validation, so even a refused text passes through it; the
    // method then returns before it makes a repository.
    expect(states.map((s) => s.status)).toEqual([submissionInProgress, invalid]);
    expect(writes()).toEqual([]);
  });

  it('a sent comment heads the list with zero counts and raises the video count; a failed one keeps its text', async () => {
    const { read, details } = await threadHolders();
    const add = new AddCommentCubit();
    const states = recorded(add);
    await add.addNewComment('Salam', THREAD_VIDEO_ID);
    await settle();
    expect(states.map((s) => s.status)).toEqual([submissionInProgress, valid, submissionSuccess]);
    // The bar is emptied with a dirty input, not a pure one, so it counts as touched although its
    // value is blank.
    expect(add.state.comment).toMatchObject({ value: '', isPure: false });
    expect(read.state.comments[0]).toMatchObject({ comment: 'Salam', like: 0, userName: 'Fatema Akter', userInformation: NEWCOMER });
    // The one created comment reaches both holders: the video count goes from 30 to 31 and the
    // comment heads the video's own preview.
    expect([details().commentCount, details().comments![0].comment]).toEqual([31, 'Salam']);
    // From here on the backend fails this end point, so the second post gets no created comment.
    state().failing.add('comment-post');
    await add.addNewComment('Again', THREAD_VIDEO_ID);
    // The text survives because validation stored it in the state and the failure changes only the
    // status; the count stays at 31 since the holders are not called.
    expect([add.state.status, add.state.comment.value, details().commentCount]).toEqual([submissionFailure, 'Again', 31]);
  });

  it('an edit of the second comment leaves the preview; of the first it changes it too', async () => {
    const { read, details } = await threadHolders();
    const add = new AddCommentCubit();
    await add.addNewComment('one', THREAD_VIDEO_ID);
    await add.addNewComment('two', THREAD_VIDEO_ID);
    const edit = new EditCommentCubit();
    // New comments go to the front, so after posting "one" and then "two" the first is "two" and
    // the second is "one".
    const [first, second] = read.state.comments;
    // The `false` says this comment is not the first of the list, so the preview must still read
    // "two" afterwards.
    await edit.editComment('one!', second.id!, THREAD_VIDEO_ID, false, second);
    expect([read.state.comments[1].comment, details().comments![0].comment]).toEqual(['one!', 'two']);
    await edit.editComment('two!', first.id!, THREAD_VIDEO_ID, true, first);
    expect([read.state.comments[0].comment, details().comments![0].comment]).toEqual(['two!', 'two!']);
    expect(edit.state.status).toBe(submissionSuccess);
    // Adding and editing share an end point and differ only in the method.
    expect(writes().map((w) => `${w.method} ${w.endPoint}`)).toEqual(['POST comment-post', 'POST comment-post', 'PATCH comment-post', 'PATCH comment-post']);
  });

  it('the bar mode: a reply edit keeps the comment fields of an earlier comment edit; leaving keeps text and id', () => {
    const action = new ActionCubit();
    const seven = comment(7, { comment: 'seven' });
    action.enableEditComment('seven', 7, ActionStatus.commentEdit, { commentIndex: true, commentModel: seven });
    // No row flag or comment is passed here, so `copyWith` receives undefined for both and falls
    // back to those of comment 7.
    action.enableEditComment('reply text', 12, ActionStatus.replyEdit);
    expect(action.state).toMatchObject({ status: ActionStatus.replyEdit, id: 12, commentText: 'reply text', commentIsFirst: true, commentModel: seven });
    // Only the status is reset; id 12 and its text remain, so the status alone tells whether an
    // edit is open.
    action.disableEdit();
    expect(action.state).toMatchObject({ status: ActionStatus.initial, id: 12, commentText: 'reply text' });
  });
});

describe('the reply bar and the reply editor', () => {
  it('a sent reply heads the list and raises the comment and video counts; from the reply screen only the comment count', async () => {
    const { read, reply, details } = await threadHolders();
    // Taken before sending, so the last check can be relative: both replies raise it, giving two
    // more.
    const before = read.state.comments.find((c) => c.id === FOLLOWER_COMMENT_ID)!.repliesCount!;
    const bar = new AddCommentReplyCubit();
    await bar.addNewReply('Ameen', FOLLOWER_COMMENT_ID);
    expect(reply.state.commentReplyList[0]).toMatchObject({ replyComment: 'Ameen', like: 0 });
    expect(details().commentCount).toBe(31);
    // With this flag the step to the video holder is skipped, so the count stays at 31, while the
    // reply list still gets the reply and raises its comment's count.
    await bar.addNewReply('Ameen 2', FOLLOWER_COMMENT_ID, { fromNotification: true });
    expect(details().commentCount).toBe(31);
    expect(read.state.comments.find((c) => c.id === FOLLOWER_COMMENT_ID)!.repliesCount).toBe(before + 2);
  });

  it('the bar empties at send; a failed add or edit puts the text back, an edit on its reply', async () => {
    await threadHolders();
    const bar = new AddCommentReplyCubit();
    const states = recorded(bar);
    // This mark fails adding as well as editing, and it still holds for the edit further down.
    state().failing.add('reply');
    await bar.addNewReply('lost?', FOLLOWER_COMMENT_ID);
    await settle();
    // Validation sets the text in the state but not in the controller, hence the empty third
    // column in the second state. The third state empties both before the request; the fourth
    // refills both, as nothing was typed meanwhile.
    expect(states.map((s) => [s.status, s.comment.value, s.replyController.text])).toEqual([
      [submissionInProgress, '', ''],
      [valid, 'lost?', ''],
      [submissionInProgress, '', ''],
      [submissionFailure, 'lost?', 'lost?'],
    ]);
    bar.validateReplyEdit('mine', NEWCOMER_REPLY_ID);
    await bar.editReply('mine!', NEWCOMER_REPLY_ID);
    // Starting the send had set `replyId` to 0. The failure brings back the id and the text that
    // was sent, "mine!", not the "mine" the edit began with.
    expect([bar.state.status, bar.state.replyId, bar.state.replyController.text]).toEqual([submissionFailure, NEWCOMER_REPLY_ID, 'mine!']);
  });

  it('an edit from the bar saves the reply it holds and returns to adding', async () => {
    const { reply } = await threadHolders();
    await reply.readMoreReplies(FOLLOWER_COMMENT_ID, { loadFromFirstPage: true });
    const bar = new AddCommentReplyCubit();
    bar.validateReplyEdit('my reply', NEWCOMER_REPLY_ID);
    expect([bar.state.replyId, bar.state.replyController.text, bar.state.status]).toEqual([NEWCOMER_REPLY_ID, 'my reply', valid]);
    // The id is read as an argument before the send resets it to 0, so the request still names the
    // right reply.
    await bar.editReply('my reply, edited', bar.state.replyId);
    // Success does not restore the id: 0 means the bar adds a new reply next time.
    expect([bar.state.replyId, bar.state.status]).toEqual([0, submissionSuccess]);
    expect(reply.state.commentReplyList.find((r) => r.id === NEWCOMER_REPLY_ID)!.replyComment).toBe('my reply, edited');
    // The separate editor differs from the bar: its text is not cleared at the start of a send
    // that fails, or it is at least there again afterwards.
    const editor = new EditCommentReplyCubit();
    state().failing.add('reply');
    await editor.editReply('kept', NEWCOMER_REPLY_ID);
    expect([editor.state.status, editor.state.comment.value]).toEqual([submissionFailure, 'kept']);
  });

  it('a deleted reply lowers its comment count', async () => {
    const { read, reply } = await threadHolders();
    await reply.readMoreReplies(FOLLOWER_COMMENT_ID, { loadFromFirstPage: true });
    expect(await new CommentReplyRepository().deleteReply(NEWCOMER_REPLY_ID, FOLLOWER_COMMENT_ID)).toBe(true);
    // The repository call changes only the backend, so the reply list and the comment's count are
    // each brought in line by a call of their own.
    reply.deleteOnReplyList(NEWCOMER_REPLY_ID);
    read.updateOnCommentList(FOLLOWER_COMMENT_ID, { add: false });
    // The thread held two replies, so one is left in the count and one in the list.
    expect(read.state.comments.find((c) => c.id === FOLLOWER_COMMENT_ID)!.repliesCount).toBe(1);
    expect(reply.state.commentReplyList.map((r) => r.id)).toEqual([71102]);
  });
});
