// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { Cubit } from '../../../core/shared/cubit';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { CommentModel } from '../../../data/models/comments/comment_model';
import { CommentSuccess } from '../../../data/models/comments/comment_success';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import type { ReadMoreCommentsRepository } from '../../../data/repositories/comments/read_more_comments_repository';
import { ActionCubit } from '../../blocs_cubits/comments/action_cubit';
import { CommentReplyCubit } from '../../blocs_cubits/comments/comment_reply_cubit';
import { EditCommentCubit } from '../../blocs_cubits/comments/edit_comment_cubit';
import { EditCommentReplyCubit } from '../../blocs_cubits/comments/edit_comment_reply_cubit';
import { ReadCommentsCubit } from '../../blocs_cubits/comments/read_comments_cubit';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { AuthenticationState } from '../../blocs_cubits/authentication/authentication_state';
import { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { VideoState } from '../../blocs_cubits/video/video_state';
import { ModalHost, modalHost } from '../../widgets/modal_host';
import { showCommentsBottomModalSheet } from './comment_bottom_sheet';

/**
 * Mock placed as the player's onUpdateNextVideoControl; its call count tells whether the next
 * video was re-armed.
 */
let rearmed: ReturnType<typeof vi.fn>;
/**
 * Kept outside the setup, like auth, so that a test case can emit a new state while the sheet is
 * open.
 */
let video: VideoCubit;
let auth: Cubit<AuthenticationState>;

// Each test gets new cubits and a new mock, so call counts and emitted states don't leak from one
// to the next. The comments are loaded before any sheet opens, because the sheet's list asks for
// pages only on scrolling or pulling.
beforeEach(async () => {
  await openInMemoryBoxes();
  rearmed = vi.fn();
  video = new VideoCubit();
  // The sheet takes its video id from this state, so 5 has to match the id whose comments are read
  // below.
  video.emit(new VideoState({ networkStatus: NetworkStatus.success, videoModel: new VideoDetailsModel({ id: 5, commentCount: 1 }) }));
  auth = new Cubit(new AuthenticationState(AuthenticationStatus.authenticated));
  // A repository that answers each read with the same single comment. Its reply count of 0 makes a
  // tap on the row set an empty reply list instead of requesting replies.
  const page = { readComments: async () => new CommentSuccess([new CommentModel({ id: 1, comment: 'first', repliesCount: 0 })], true) } as unknown as ReadMoreCommentsRepository;
  const read = new ReadCommentsCubit({ comments: () => page });
  // The factories for the comments, video and sign-in cubits return the instances built above, so
  // the sheet and the tests share the same state.
  const registry = new BlocRegistry()
    .register(ReadCommentsCubit, () => read)
    .register(CommentReplyCubit, () => new CommentReplyCubit())
    .register(ActionCubit, () => new ActionCubit())
    .register(EditCommentCubit, () => new EditCommentCubit())
    .register(EditCommentReplyCubit, () => new EditCommentReplyCubit())
    .register(VideoCubit, () => video)
    .register(AuthenticationBloc, () => auth as never)
    .register(MyPlayerCubit, () => ({ onUpdateNextVideoControl: rearmed }) as never);
  // Needed before a sheet opens: the test passes this context in, and the sheet's closing callback
  // looks up the player cubit through it.
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  await read.readMoreComments(5, { loadFromFirstPage: true });
  render(<ModalHost />);
});
// Open sheets are cleared while the host is still mounted, then the tree is unmounted, and the
// global context is reset last.
afterEach(() => {
  act(() => modalHost.clear());
  cleanup();
  navigatorKey.currentContext = null;
});

/**
 * Waits for one zero-delay timer inside act. Promise callbacks already queued, such as the one
 * that re-arms the player after a close, run before it, and React applies the resulting updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
async function open() {
  // The second argument says that the sheet was opened from the popup player; with false, closing
  // it would never re-arm the next video.
  act(() => showCommentsBottomModalSheet(navigatorKey.currentContext, true));
  await settle();
  expect(screen.getByTestId('comments-sheet')).toBeTruthy();
}

describe('the next video while the comments sheet is open', () => {
  // Each row pairs a title text with the action that ends the sheet. The first two close it by
  // hand, the last two by a state change in a cubit that the sheet depends on.
  it.each([
    ['its close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', () => modalHost.handleBack()],
    ['another video opened', () => video.emit(new VideoState({ networkStatus: NetworkStatus.loading }))],
    ['a sign-out', () => auth.emit(new AuthenticationState(AuthenticationStatus.unauthenticated))],
  ])('comes again when the sheet goes by %s', async (_case, end) => {
    await open();
    // The void drops the action's return value, so act treats the callback as synchronous; settle
    // then does the waiting.
    act(() => void end());
    await settle();
    expect(screen.queryByTestId('comments-sheet')).toBeNull();
    // Exactly one call, so a sheet that re-armed twice on its way out would fail too.
    expect(rearmed).toHaveBeenCalledTimes(1);
  });

  // A row's tap closes the comments sheet with the result 'replies', which skips the re-arming.
  // Going back then opens a new comments sheet, so the mock must still be uncalled after both
  // changes.
  it("stays held while a row's replies are open, and the replies' back brings the comments again", async () => {
    await open();
    fireEvent.click(screen.getByText('first'));
    await settle();
    expect(screen.getByTestId('replies-sheet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByTestId('comments-sheet')).toBeTruthy();
    expect(rearmed).not.toHaveBeenCalled();
  });
});
