/*
 * Checks how the reply list grows page by page and how single replies are added, edited and
 * removed. Paging runs once against the loopback backend and otherwise against scripted
 * repositories, one of which notes the page numbers asked for. `recorded` collects the states a
 * cubit emits, and `summary` turns a state into a short string, so a whole run is compared at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REPLY_THREAD_COMMENT_ID, commentsState } from '../../../../server/fixtures/comments.js';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { startLoopbackBackend } from '../../../data/datasources/remote/loopback_backend_test_support';
import { CommentReplyModel } from '../../../data/models/comments/comment_reply_model';
import { SingleReplyModel } from '../../../data/models/comments/single_reply_model';
import type { CommentReplyRepository } from '../../../data/repositories/comments/comment_reply_repository';
import type { CommentReplyState } from './comment_reply_state';
import { commentHolders, recorded, settle } from './comments_test_support';

const backend = startLoopbackBackend();

beforeEach(async () => {
  await openInMemoryBoxes();
  // Empties the request log too; the paging test compares the pages asked for exactly.
  delete backend.server.store.features.comments;
});
afterEach(() => {
  navigatorKey.currentContext = null;
});

/**
 * Gives for example "success 3,2 end" for two replies with nothing more to load. An empty list
 * leaves two spaces in a row, as in "success  end".
 */
const summary = (s: CommentReplyState) => `${s.networkStatus} ${s.commentReplyList.map((r) => r.id).join(',')}${s.loadMoreReplies ? ' more' : ''}${s.hasReachedMax ? ' end' : ''}`;
const reply = (id: number) => ({ id, reply_comment: `r${id}` });

/** A reply list whose pages are the given JSON answers (null: a failed request). */
function answeredBy(...pages: (Record<string, unknown> | null)[]) {
  // Pages count from 1, so page 1 is answered by the first entry; a page past the last entry
  // counts as failed.
  const asked: number[] = [];
  const repository = {
    getCommentReplyById: async (_id: number, page: number) => {
      asked.push(page);
      const body = pages[page - 1];
      return body ? CommentReplyModel.fromJson(body) : null;
    },
  } as unknown as CommentReplyRepository;
  return { asked, replies: () => repository };
}

describe('reply pages', () => {
  it('from the stand-in backend: three pages, each in front of the earlier ones, then the end', async () => {
    const { reply: cubit } = commentHolders();
    const states = recorded(cubit);
    // Four calls for three pages: the last finds the end reached, so it adds neither a request nor
    // a state.
    for (let i = 0; i < 4; i++) await cubit.readMoreReplies(REPLY_THREAD_COMMENT_ID, { loadFromFirstPage: i === 0 });
    await settle();
    expect(states.map((s) => s.networkStatus + (s.loadMoreReplies ? ' more' : ''))).toEqual(['initial', 'loading', 'success', 'success more', 'success', 'success more', 'success']);
    const ids = cubit.state.commentReplyList.map((r) => r.id);
    // Later pages go in front, so index 0 comes from page 3, index 5 from page 2 and index 24 from
    // page 1.
    expect([ids.length, ids[0], ids[5], ids[24], cubit.state.hasReachedMax]).toEqual([25, 71021, 71011, 71010, true]);
    expect(commentsState(backend.server.store).requests.map((r) => r.page)).toEqual([1, 2, 3]);
  });

  // A row holds its name, the answers, the summary after three calls and the pages asked for. When
  // page 2 ends the list, the third call asks nothing, giving 1, 2; when page 2 fails, the page
  // number does not advance, giving 1, 2, 2.
  it.each([
    ['page 1 gives r3, r2 and page 2 r1', [{ links: { next: 2 }, results: [reply(3), reply(2)] }, { links: { next: null }, results: [reply(1)] }], 'success 1,3,2 end', [1, 2]],
    ['a message after page 1 keeps the replies and ends', [{ links: { next: 2 }, results: [reply(3)] }, { message: 'No reply found.' }], 'success 3 end', [1, 2]],
    ['a message on page 1 is an empty list', [{ message: 'No reply found.' }, { message: 'No reply found.' }], 'success  end', [1, 2]],
    ['a page with neither is failed and asked again', [{ links: { next: 2 }, results: [reply(3)] }, { total: 1 }], 'failure 3', [1, 2, 2]],
    ['a failed page is asked again', [{ links: { next: 2 }, results: [reply(3)] }, null], 'failure 3', [1, 2, 2]],
  ])('%s', async (_case, pages, end, askedPages) => {
    const paged = answeredBy(...pages);
    const { reply: cubit } = commentHolders({ replies: { replies: paged.replies } });
    await cubit.readMoreReplies(1, { loadFromFirstPage: true });
    await cubit.readMoreReplies(1);
    await cubit.readMoreReplies(1);
    expect(summary(cubit.state)).toBe(end);
    expect(paged.asked).toEqual(askedPages);
  });

  it("a list handed over whole drops a page load under way and asks for no page of it", async () => {
    // Assigned when the load calls the repository, which must have happened before `answer` is
    // used below.
    let answer!: (page: CommentReplyModel) => void;
    const repository = { getCommentReplyById: () => new Promise((r) => (answer = r)) } as unknown as CommentReplyRepository;
    const { reply: cubit } = commentHolders({ replies: { replies: () => repository } });
    void cubit.readMoreReplies(1, { loadFromFirstPage: true });
    cubit.updateReplyList([new SingleReplyModel({ id: 8 })]);
    // The late page holds reply 3; it must not replace or join the handed-over reply 8.
    answer(CommentReplyModel.fromJson({ links: { next: null }, results: [reply(3)] }));
    await settle();
    // The list counts as complete, so this returns at once; a new request would wait on a promise
    // nobody resolves.
    await cubit.readMoreReplies(1);
    expect(summary(cubit.state)).toBe('success 8 end');
  });
});

describe('reply list edits', () => {
  it('add heads the list with zero counts and raises the parent count; edit keeps reactions; delete of the only reply leaves an empty list', async () => {
    const { reply: cubit, read } = commentHolders();
    cubit.updateReplyList([new SingleReplyModel({ id: 2, replyComment: 'old', like: 1, isLike: true, parentComment: 5 })]);
    await settle();
    const states = recorded(cubit);
    cubit.addItemOnReplyList(new SingleReplyModel({ id: 3, replyComment: 'hi', like: 9, isVerified: true, parentComment: 5 }));
    // The incoming 9 likes and the verified mark are reset, since an added reply starts from zero.
    expect(cubit.state.commentReplyList[0]).toMatchObject({ id: 3, like: 0, tampLike: 0, isVerified: false, isLike: false });
    cubit.editItemOnReplyList(new SingleReplyModel({ id: 2, replyComment: 'new', like: 0, isLike: false }));
    // The text comes from the edited reply, but the like of the old entry is kept although the
    // edited one says 0.
    expect(cubit.state.commentReplyList[1]).toMatchObject({ replyComment: 'new', like: 1, isLike: true });
    cubit.deleteOnReplyList(3);
    cubit.deleteOnReplyList(2);
    await settle();
    // The four edits give two states each: an "initial" with the list still unchanged, then a
    // "success" with the result. The text edit leaves the ids as they were, so its pair shows 3,2
    // twice.
    expect(states.map(summary)).toEqual(['initial 2 end', 'success 3,2 end', 'initial 3,2 end', 'success 3,2 end', 'initial 3,2 end', 'success 2 end', 'initial 2 end', 'success  end']);
    // Parent comment 5 was never loaded, so raising its count finds no entry and adds none.
    expect(read.state.comments).toEqual([]);
  });
});
