/*
 * Checks the optimistic reactions from the pure toggle rule up to the comment and reply holders
 * that use it. The holder tests load a list, tap, move a fake clock past the 500 ms debounce, wait
 * for the item's step to end, and then compare the shown values, the confirmed values and what
 * reached the fake server. The Debouncer and `navigatorKey` are shared by the whole module, so
 * they are cleared after each holder test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentReactionType } from '../../../core/enums/comment_reaction_type';
import { navigatorKey } from '../../../core/routes/navigator_key';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import type { CommentModel } from '../../../data/models/comments/comment_model';
import { SingleReplyModel } from '../../../data/models/comments/single_reply_model';
import type { NotificationCommentRepo } from '../../../data/repositories/comments/notification_comment_repo';
import { Debouncer } from '../../../utils/debouncer';
import { comment, commentHolders, fakeReactionServer } from './comments_test_support';
import { toggleReaction, type ReactionValues } from './optimistic_reactions';

const { like, dislike } = CommentReactionType;

describe('the toggle rule', () => {
  // Builds values from two counts and two flags: `v(5, 3, false, true)` is 5 likes, 3 dislikes,
  // with the dislike set.
  const v = (L: number, D: number, l = false, d = false): ReactionValues => ({ like: L, dislike: D, isLike: l, isDislike: d });
  // Each row gives the values before, the tapped type and the values after. The rows starting from
  // a set flag with a count of 0 pin the lower bound: without it, taking back would show -1.
  it.each([
    ['like on nothing', v(5, 2), like, v(6, 2, true)],
    ['dislike on nothing', v(5, 2), dislike, v(5, 3, false, true)],
    ['like on liked takes it back', v(6, 2, true), like, v(5, 2)],
    ['dislike on disliked takes it back', v(5, 3, false, true), dislike, v(5, 2)],
    ['like on disliked switches', v(5, 3, false, true), like, v(6, 2, true)],
    ['dislike on liked switches', v(6, 2, true), dislike, v(5, 3, false, true)],
    ['taking back a like of 0 stays 0', v(0, 0, true), like, v(0, 0)],
    ['taking back a dislike of 0 stays 0', v(0, 0, false, true), dislike, v(0, 0)],
    ['switching from a dislike of 0 stays 0', v(0, 0, false, true), like, v(1, 0, true)],
    ['switching from a like of 0 stays 0', v(0, 0, true), dislike, v(0, 1, false, true)],
  ])('%s', (_case, before, type, after) => {
    expect(toggleReaction(before, type)).toEqual(after);
  });
});

describe('comment reactions', () => {
  let analytics: FakeAnalytics;
  let server: ReturnType<typeof fakeReactionServer>;
  let read: ReturnType<typeof commentHolders>['read'];

  beforeEach(async () => {
    analytics = (await openInMemoryBoxes()).analytics;
    // Faked only once the boxes are open, and limited to the two timer functions, so promises
    // still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server = fakeReactionServer();
  });
  afterEach(() => {
    // The tests reuse the same ids and so the same debounce keys; a step left pending must not
    // fire into the next test.
    Debouncer.cancelAll();
    vi.useRealTimers();
    navigatorKey.currentContext = null;
  });

  // Fills the list through the notification load and sets `read`, which the helpers below use, so
  // it has to run before any tap.
  async function withComments(...list: CommentModel[]) {
    const notifications = { fetchCommentFromNotification: async () => list } as unknown as NotificationCommentRepo;
    ({ read } = commentHolders({ comments: { reactions: server.repository, notifications: () => notifications } }));
    await read.getCommentsFromNotification('comment', '1');
  }
  // Row 0 is passed for every id, so the tests tapping a second comment also show that the item is
  // found by its id.
  const tap = (id: number, type: CommentReactionType) => read.updateCommentReaction({ id: 'ch' }, id, 0, type, { id: 'v' });
  const shown = (id: number) => {
    const c = read.state.comments.find((x) => x.id === id)!;
    return [c.like, c.dislike, c.isLike, c.isDislike];
  };
  const confirmed = (id: number) => {
    const c = read.state.comments.find((x) => x.id === id)!;
    return [c.tampLike, c.tampDislike, c.isTampLike, c.isTampDislike];
  };
  // The clock must move first: a step counts as running only after its debounce fires, and before
  // that `reactionsSettled` would resolve at once.
  const after = async (ms: number, id?: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    if (id !== undefined) await read.reactionsSettled(id);
  };

  it('a like on 5 shows 6 at once and sends one "comment-like" 500 ms later, with its event', async () => {
    await withComments(comment(1, { like: 5 }));
    tap(1, like);
    expect(shown(1)).toEqual([6, 0, true, false]);
    await after(499);
    expect(server.sent).toEqual([]);
    await after(1, 1);
    expect(server.sent).toEqual([{ id: 1, type: like, isReply: false }]);
    expect([shown(1), confirmed(1)]).toEqual([[6, 0, true, false], [6, 0, true, false]]);
    expect(analytics.named('like_comment').map((e) => e.parameters['comment_id'])).toEqual(['1']);
  });

  // The count goes 5, 6, 5 and the like flag ends false, equal to the confirmed one, so there is
  // no type to send and the step settles locally.
  it('two likes within 500 ms send nothing and settle unset', async () => {
    await withComments(comment(1, { like: 5 }));
    tap(1, like);
    tap(1, like);
    await after(500, 1);
    expect(server.sent).toEqual([]);
    expect([shown(1), confirmed(1)]).toEqual([[5, 0, false, false], [5, 0, false, false]]);
  });

  // The first like switches 0/1 to 1/0 and the second takes it back to 0/0. The server still holds
  // the dislike, and as its end point toggles, sending dislike once more clears it.
  it('on a comment the server holds disliked, like then like again sends the dislike back', async () => {
    await withComments(comment(1, { dislike: 1, is_dislike: true }));
    tap(1, like);
    tap(1, like);
    expect(shown(1)).toEqual([0, 0, false, false]);
    await after(500, 1);
    expect(server.sent.map((s) => s.type)).toEqual([dislike]);
    expect(confirmed(1)).toEqual([0, 0, false, false]);
  });

  // A's step fires at 500 ms and B's at 700 ms. With one shared debounce key, B's tap would cancel
  // A's step.
  it('a like on A and then on B within 500 ms sends both', async () => {
    await withComments(comment(1), comment(2));
    tap(1, like);
    await after(200);
    tap(2, like);
    await after(500, 2);
    await read.reactionsSettled(1);
    expect(server.sent.map((s) => s.id).sort()).toEqual([1, 2]);
    expect([shown(1), shown(2)]).toEqual([[1, 0, true, false], [1, 0, true, false]]);
  });

  // The shown count goes from 5 to 6, then back to the confirmed 5, since no newer tap has values
  // to keep.
  it('a refused reaction puts the shown values back to the confirmed ones', async () => {
    await withComments(comment(1, { like: 5 }));
    server.answers(false);
    tap(1, like);
    await after(500, 1);
    expect([shown(1), confirmed(1)]).toEqual([[5, 0, false, false], [5, 0, false, false]]);
  });

  it('a tap while its request waits is shown, kept, and sent after it: the server ends at the last choice', async () => {
    await withComments(comment(1, { like: 5 }));
    server.answers(null);
    tap(1, like);
    // No id is given here: waiting for the step would never end, because its request is answered
    // only further down.
    await after(500);
    expect(server.sent).toHaveLength(1);
    tap(1, dislike);
    expect(shown(1)).toEqual([5, 1, false, true]);
    server.answer(true);
    await after(0);
    // the first answer confirms the like but leaves the newer tap's values on show
    expect([shown(1), confirmed(1)]).toEqual([[5, 1, false, true], [6, 0, true, false]]);
    // The second tap's own debounce ends now. Its dislike is compared with the confirmed like, so
    // a dislike goes out and turns the confirmed 6/0 into 5/1.
    await after(500);
    expect(server.sent.map((s) => s.type)).toEqual([like, dislike]);
    server.answer(true);
    await read.reactionsSettled(1);
    expect(server.server.get(1)).toBe(dislike);
    expect([shown(1), confirmed(1)]).toEqual([[5, 1, false, true], [5, 1, false, true]]);
  });

  // The insertion moves comment 2 down a row, so a step that remembered a position would change
  // the wrong comment.
  it('a comment inserted at the top between the tap and its step leaves the tapped comment the one changed', async () => {
    await withComments(comment(1), comment(2, { like: 3 }));
    tap(2, like);
    read.addItemOnCommentList(comment(9));
    await after(500, 2);
    expect(server.sent.map((s) => s.id)).toEqual([2]);
    expect([shown(9), shown(1), shown(2)]).toEqual([[0, 0, false, false], [0, 0, false, false], [4, 0, true, false]]);
  });

  // The step looks the item up again when it fires, finds none and returns before any request.
  it('a comment removed before its step sends nothing', async () => {
    await withComments(comment(1));
    tap(1, like);
    read.deleteOnCommentList(1, { fromNotification: true });
    await after(500, 1);
    expect(server.sent).toEqual([]);
  });
});

describe('reply reactions', () => {
  afterEach(() => {
    Debouncer.cancelAll();
    vi.useRealTimers();
    navigatorKey.currentContext = null;
  });

  it('post to "reply-like" or "reply-dislike" and log their event with the parent comment', async () => {
    const analytics = (await openInMemoryBoxes()).analytics;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = fakeReactionServer();
    const { reply } = commentHolders({ replies: { reactions: server.repository } });
    // The list is handed over whole, so the reply repository is not needed. The reply must be in
    // it before the tap, because a tap on an unknown id does nothing.
    reply.updateReplyList([new SingleReplyModel({ id: 4, parentComment: 70, like: 1, tampLike: 1 })]);
    reply.updateReplyReaction(null, CommentReactionType.dislike, 4, 0, null);
    await vi.advanceTimersByTimeAsync(500);
    await reply.reactionsSettled(4);
    expect(server.sent).toEqual([{ id: 4, type: dislike, isReply: true }]);
    expect(reply.state.commentReplyList[0]).toMatchObject({ like: 1, dislike: 1, isDislike: true, tampDislike: 1, isTampDislike: true });
    // The parent id 70 is read from the reply in the list when the request is sent, not passed in
    // with the tap.
    expect(analytics.named('dislike_reply').map((e) => [e.parameters['reply_id'], e.parameters['comment_id']])).toEqual([['4', '70']]);
  });
});
