/*
 * Drives ReadCommentsCubit two ways: paging runs against a loopback backend that logs the pages
 * asked for, while list edits and late answers use hand-made repositories with chosen comments.
 * The tests compare the emitted states, the resulting list and the requests made. The open video's
 * count and preview are checked too, since a deletion reaches them through the navigator context.
 * The backend is shared by the whole file, so its comment data is dropped before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FOLLOWER_COMMENT_ID, THREAD_VIDEO_ID, commentsState } from '../../../../server/fixtures/comments.js';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { startLoopbackBackend } from '../../../data/datasources/remote/loopback_backend_test_support';
import type { CommentModel } from '../../../data/models/comments/comment_model';
import { CommentSuccess } from '../../../data/models/comments/comment_success';
import type { NotificationCommentRepo } from '../../../data/repositories/comments/notification_comment_repo';
import type { ReadMoreCommentsRepository } from '../../../data/repositories/comments/read_more_comments_repository';
import { comment, commentHolders, deferred, recorded, settle, type Deferred } from './comments_test_support';
import type { ReadCommentsState } from './read_comments_state';

const backend = startLoopbackBackend();

beforeEach(async () => {
  await openInMemoryBoxes();
  // Request logs and failing pages set up by one test must not reach the next, because the tests
  // compare the complete list of pages asked for.
  delete backend.server.store.features.comments;
});
afterEach(() => {
  // deleteOnCommentList finds the open video's VideoCubit through this context, so one left behind
  // would tie a later test to the holders of an earlier one.
  navigatorKey.currentContext = null;
});

const { initial, success, failure } = NetworkStatus;
/**
 * Turns a state into one short line: "success 10 more" is ten comments with a further page
 * loading, and "end" means hasReachedMax is set.
 */
const summary = (s: ReadCommentsState) => `${s.networkStatus} ${s.comments.length}${s.loadMoreComments ? ' more' : ''}${s.hasReachedMax ? ' end' : ''}`;
const asked = () => commentsState(backend.server.store).requests.filter((r) => r.endPoint === 'video/comments').map((r) => r.page);

describe('paging through the stand-in backend', () => {
  it('three pages in their emission order, then the end: nothing more is asked', async () => {
    const { read } = commentHolders();
    const states = recorded(read);
    await read.readMoreComments(THREAD_VIDEO_ID, { loadFromFirstPage: true });
    await read.readMoreComments(THREAD_VIDEO_ID);
    await read.readMoreComments(THREAD_VIDEO_ID);
    await read.readMoreComments(THREAD_VIDEO_ID);
    await settle();
    // The pages bring 10, 10 and 5 comments. Only the first passes through loading, because page
    // is still 0 then; later ones keep success and raise loadMoreComments. The fourth call adds no
    // state, as it returns on hasReachedMax before emitting.
    expect(states.map(summary)).toEqual(['initial 0', 'loading 0', 'success 10', 'success 10 more', 'success 20', 'success 20 more', 'success 25 end']);
    expect(asked()).toEqual([1, 2, 3]);
  });

  it('a failed page 2 shows failure, keeps the list and is asked again', async () => {
    const { read } = commentHolders();
    await read.readMoreComments(THREAD_VIDEO_ID, { loadFromFirstPage: true });
    // The key is the endpoint and the page number, so page 1 would still be answered.
    commentsState(backend.server.store).failing.add('video/comments:2');
    await read.readMoreComments(THREAD_VIDEO_ID);
    expect(summary(read.state)).toBe('failure 10');
    commentsState(backend.server.store).failing.clear();
    await read.readMoreComments(THREAD_VIDEO_ID);
    expect(summary(read.state)).toBe('success 20');
    // On failure the cubit sets its page back from 2 to 1, so the next call asks for 2 again.
    // Without that step it would go on to page 3 and the list would lack ten comments.
    expect(asked()).toEqual([1, 2, 2]);
  });

  it('a deleted comment lowers the video count (not below 0) and moves its preview', async () => {
    const { read, details } = commentHolders({ commentCount: 1 });
    await read.readMoreComments(THREAD_VIDEO_ID, { loadFromFirstPage: true });
    const first = read.state.comments[0];
    // The model passed along is the comment that moves up to first place and so becomes the
    // video's preview; it is read before the list changes.
    read.deleteOnCommentList(first.id, { commentModel: read.state.comments[1] });
    expect(read.state.comments[0].id).not.toBe(first.id);
    expect(details().commentCount).toBe(0);
    expect(details().comments![0].id).toBe(read.state.comments[0].id);
    // The isLastComment flag empties the preview, not the length of the list: eight of the ten
    // loaded comments are still there.
    read.deleteOnCommentList(read.state.comments[0].id, { isLastComment: true, commentModel: read.state.comments[0] });
    // the count stays at 0 and the preview empties
    expect([details().commentCount, details().comments]).toEqual([0, []]);
    // With fromNotification the comment is only filtered out of the list, and VideoCubit is not
    // called.
    read.deleteOnCommentList(FOLLOWER_COMMENT_ID, { fromNotification: true });
    expect(details().commentCount).toBe(0);
  });
});

describe('list edits', () => {
  // Fills the list through the notification path, since a single fetch puts exactly these models
  // in place with status success. The stub has just the one method that path calls.
  async function withList(...list: CommentModel[]) {
    const notifications = { fetchCommentFromNotification: async () => list } as unknown as NotificationCommentRepo;
    const holders = commentHolders({ comments: { notifications: () => notifications } });
    await holders.read.getCommentsFromNotification('comment', '1');
    return holders;
  }

  it('each edit emits initial, then the changed list with success, even for an unknown id', async () => {
    const { read } = await withList(comment(1), comment(2));
    const states = recorded(read);
    // No comment has id 99, yet updateOnCommentList goes straight to editList, which emits both
    // states whether or not a comment matched.
    read.updateOnCommentList(99);
    await settle();
    expect(states.map(summary)).toEqual(['initial 2', 'success 2']);
  });

  it('a new comment heads the list with zero counts and the stored name and picture', async () => {
    const boxes = new HiveBoxes();
    boxes.saveUserName('Fatema');
    const { read } = await withList(comment(1), comment(2));
    // The like, the replies count and the name given here are all overwritten, which shows that
    // the cubit does not take them from the model it receives.
    read.addItemOnCommentList(comment(7, { like: 4, is_like: true, replies_count: 3, user_name: 'server' }));
    expect(read.state.comments.map((c) => c.id)).toEqual([7, 1, 2]);
    expect(read.state.comments[0]).toMatchObject({ like: 0, tampLike: 0, isLike: false, isTampLike: false, repliesCount: 0, userName: 'Fatema' });
  });

  it('an edit changes only the text, name and picture of the comment now in the list', async () => {
    const { read } = await withList(comment(1, { comment: 'old' }), comment(2));
    const snapshot = read.state.comments[0];
    // The tap changes the comment in the list while the snapshot keeps its old reaction. The edit
    // uses the snapshot for its id alone; putting the whole snapshot back would undo the like.
    read.updateCommentReaction(null, 1, 0, 'like' as never, null);
    read.editItemOnCommentList(snapshot, 'new');
    expect(read.state.comments[0]).toMatchObject({ comment: 'new', like: 1, isLike: true });
  });

  it('replies counts move by one and stay at 0 or above; the embedded replies move into "reply"', async () => {
    const { read } = await withList(comment(1, { replies_count: 1, reply: [{ id: 3 }] }), comment(2));
    read.updateOnCommentList(1, { add: true });
    // The count goes from 1 to 2, and the same copy hands the embedded replies over from replyList
    // to reply.
    expect(read.state.comments[0]).toMatchObject({ repliesCount: 2, replyList: null });
    expect(read.state.comments[0].reply!.map((r) => r.id)).toEqual([3]);
    // Lowering a count of 0 or null would give -1, which Math.max holds at 0.
    read.updateOnCommentList(2, { add: false });
    expect(read.state.comments[1].repliesCount).toBe(0);
  });
});

describe('answers that belong to another list are dropped', () => {
  // Makes a repository whose answers the test releases by hand, in the order it likes. pages[i] is
  // the pending answer to the request logged in calls[i] as page and video id.
  function pagedBy() {
    const pages: Deferred<CommentSuccess | null>[] = [];
    const calls: [number, number][] = [];
    const repository = {
      readComments: (page: number, videoId: number) => {
        calls.push([page, videoId]);
        const d = deferred<CommentSuccess | null>();
        pages.push(d);
        return d.promise;
      },
    } as unknown as ReadMoreCommentsRepository;
    return { pages, calls, comments: () => repository };
  }

  it('one page load at a time, and a restart for another video drops the earlier answer', async () => {
    const paged = pagedBy();
    const { read } = commentHolders({ comments: { comments: paged.comments } });
    void read.readMoreComments(1, { loadFromFirstPage: true });
    // Joins the load already running, so no second request is logged.
    void read.readMoreComments(1);
    expect(paged.calls).toEqual([[1, 1]]);
    // The restart resets the guard, so page 1 of video 2 is asked for although the first request
    // is still open.
    const second = read.readMoreComments(2, { loadFromFirstPage: true });
    // Arrives under an old generation, so comment 11 is not appended.
    paged.pages[0].resolve(new CommentSuccess([comment(11)], false));
    // hasReachedMax stays false here, so the later call for video 1 is turned away by the list key
    // and not by the end of the list.
    paged.pages[1].resolve(new CommentSuccess([comment(21)], false));
    await second;
    expect(read.state.comments.map((c) => c.id)).toEqual([21]);
    // a page asked for the earlier video is not loaded into this list
    await read.readMoreComments(1);
    expect(paged.calls).toEqual([[1, 1], [1, 2]]);
  });

  it("the notification's comments replace the list; a page answer from before is dropped", async () => {
    const paged = pagedBy();
    const notifications = { fetchCommentFromNotification: async () => [comment(5)] } as unknown as NotificationCommentRepo;
    const { read } = commentHolders({ comments: { comments: paged.comments, notifications: () => notifications } });
    void read.readMoreComments(1, { loadFromFirstPage: true });
    // Resets the same guard that page loads use, which makes the open page request stale before it
    // is answered.
    await read.getCommentsFromNotification('comment_like', '5');
    paged.pages[0].resolve(new CommentSuccess([comment(11)], false));
    await settle();
    expect(read.state).toMatchObject({ networkStatus: success, loadMoreComments: false });
    expect(read.state.comments.map((c) => c.id)).toEqual([5]);
  });

  it('a failed notification fetch leaves an empty list with failure', async () => {
    const notifications = { fetchCommentFromNotification: async () => null } as unknown as NotificationCommentRepo;
    const { read } = commentHolders({ comments: { notifications: () => notifications } });
    const states = recorded(read);
    await read.getCommentsFromNotification('reply', '3');
    await settle();
    // A null from the repository means failure; this path goes from initial to the outcome without
    // a loading state.
    expect(states.map((s) => s.networkStatus)).toEqual([initial, failure]);
    expect(states.map(summary)).toEqual(['initial 0', 'failure 0']);
  });
});
