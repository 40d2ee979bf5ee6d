// The comments sheet over the player: the video's comments page by page, the
// bar that adds one, the editor of one's own comment, and a tap on a row that
// opens its replies. The automatic next video stays held back while it is
// open; every way the sheet goes but a row's tap re-arms it.
import { IconX } from '@tabler/icons-react';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ActionStatus } from '../../../core/enums/action_status';
import { FormStatus } from '../../../core/enums/form_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { BlocProvider, RegistryProvider, useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { useLatest } from '../../../core/shared/use_latest';
import type { CommentModel } from '../../../data/models/comments/comment_model';
import { afterFrame, layOutAhead } from '../../../utils/after_frame';
import { ActionCubit } from '../../blocs_cubits/comments/action_cubit';
import { AddCommentCubit } from '../../blocs_cubits/comments/add_comment_cubit';
import { CommentReplyCubit } from '../../blocs_cubits/comments/comment_reply_cubit';
import { EditCommentCubit } from '../../blocs_cubits/comments/edit_comment_cubit';
import { ReadCommentsCubit } from '../../blocs_cubits/comments/read_comments_cubit';
import { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { modalHost } from '../../widgets/modal_host';
import { PullRefreshIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFieldTransparentBorder } from '../../widgets/text_field_transparent_border';
import { useHoverKeptInside } from '../../widgets/hover_kept_inside';
import { useScreenHeight } from '../../widgets/use_screen_height';
import { CommentCard, FAILED_MESSAGE, dropFocus, maySend, openVideoMaps } from './comment_card';
import { useCommentUserId, useKeyboardGone } from './comment_user';
import { showCommentsReplyBottomModalSheet } from './comments_reply_bottom_sheet';
import { EDIT_BAR_TOP_PX, SHEET_GAP_PX, atListEnd, sheetRegistry, useSheetGoesWithVideo, type CommentSheetEnd } from './comment_sheet_frame';

/** Opens the comments sheet of the open video; returns at once. */
export function showCommentsBottomModalSheet(context: NavigatorContext | null, fromPopupPlayer: boolean): void {
  const holders = context ?? navigatorKey.currentContext;
  if (!holders) return;
  const videoId = holders.read(VideoCubit).state.videoModel?.id ?? 0;
  const registry = sheetRegistry(holders);
  void modalHost
    .showModalBottomSheet<CommentSheetEnd>(
      (close) => (
        <RegistryProvider registry={registry}>
          <CommentBottomSheet videoId={videoId} fromPopupPlayer={fromPopupPlayer} context={holders} close={close} />
        </RegistryProvider>
      ),
      { topRadius: 'calc(16 * var(--zr))', background: 'transparent' },
    )
    .then((end) => {
      if (end !== 'replies' && fromPopupPlayer) navigatorKey.currentContext?.read(MyPlayerCubit).onUpdateNextVideoControl();
    });
}

export interface CommentBottomSheetProps {
  videoId: number;
  fromPopupPlayer: boolean;
  context: NavigatorContext;
  close: (end?: CommentSheetEnd) => void;
}

export function CommentBottomSheet({ videoId, fromPopupPlayer, context, close }: CommentBottomSheetProps) {
  const editing = useBlocState(useBloc(ActionCubit));
  const height = useScreenHeight();
  // one add text for the life of the sheet
  const [addController] = useState(() => new TextEditingController());
  useSheetGoesWithVideo(videoId, () => close());
  return (
    <BlocProvider type={AddCommentCubit} create={() => new AddCommentCubit()}>
      <div className="cm-sheet" data-testid="comments-sheet" style={{ height: Math.max(200, height - SHEET_GAP_PX) }}>
        <div className="zv-sheet-drag-bar" />
        <div className="cm-sheet__header">
          <h2 className="cm-sheet__title">Comments</h2>
          <button type="button" className="zv-ripple cm-sheet__icon" aria-label="Close" onClick={() => close()}>
            <IconX size={22} />
          </button>
        </div>
        {editing.status === ActionStatus.commentEdit ? <div className="cm-bar-space" /> : <AddComment controller={addController} videoId={videoId} />}
        <CommentsList context={context} videoId={videoId} fromPopupPlayer={fromPopupPlayer} close={close} />
        {editing.status === ActionStatus.commentEdit ? (
          <div className="cm-edit-bar" style={{ top: EDIT_BAR_TOP_PX }}>
            <EditComment key={`${editing.id}:${editing.commentText}`} commentText={editing.commentText} id={editing.id} commentIsFirst={editing.commentIsFirst} commentModel={editing.commentModel} videoId={videoId} />
          </div>
        ) : null}
      </div>
    </BlocProvider>
  );
}

/**
 * Rows drawn beyond those of the last frame: a page that comes at the list's
 * end (below the screen) is drawn a few rows a frame, so that no frame lays
 * out a whole page. The first page is drawn as far as it fills the list, its
 * rest a frame later, so that the first rows are painted sooner; any smaller
 * change is drawn at once.
 */
const ROWS_ADDED_PER_FRAME = 3;
/** The first page's rows drawn before the list is measured: about what a phone's sheet shows. */
const FIRST_ROWS = 5;

/** Rows still to draw so that the list's rows reach below its bottom (none for a list that is not laid out). */
function rowsToFill(list: HTMLElement | null, rows: number): number {
  if (!list || list.clientHeight === 0 || list.scrollHeight > list.clientHeight || rows === 0) return 0;
  return Math.ceil((list.clientHeight - list.scrollHeight + 1) / (list.scrollHeight / rows));
}

/** How many of `count` rows to draw now; the rest follow frame by frame. */
function useRowsDrawn(count: number, list: RefObject<HTMLElement | null>): number {
  const [drawn, setDrawn] = useState(count);
  // rows added to the first page's first frame to fill the list
  const [filling, setFilling] = useState(0);
  const next = drawn === 0 ? FIRST_ROWS + filling : drawn + ROWS_ADDED_PER_FRAME;
  const shown = count <= next ? count : next;
  useLayoutEffect(() => {
    const more = drawn === 0 && shown < count ? rowsToFill(list.current, shown) : 0;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list is measured before the frame is painted
    if (more > 0) setFilling((n) => n + more);
  }, [drawn, shown, count, list]);
  useLayoutEffect(() => {
    if (drawn === 0) return;
    // rows put in at the list's end
    return layOutAhead(() => list.current);
  }, [drawn, shown, list]);
  useEffect(() => {
    if (drawn === shown) return;
    return afterFrame(() => {
      setDrawn(shown);
      setFilling(0);
    });
  }, [drawn, shown]);
  return shown;
}

interface CommentRowProps {
  comment: CommentModel;
  index: number;
  userId: number;
  videoId: number;
  onOpen: (comment: CommentModel, index: number) => void;
}

/** One row of the list; drawn again only when its comment or place changes, not for each new page. */
const CommentRow = memo(function CommentRow({ comment, index, userId, videoId, onOpen }: CommentRowProps) {
  return (
    <div className="cm-row" role="button" tabIndex={0} onClick={() => onOpen(comment, index)}>
      <CommentCard comment={comment} userId={userId} index={index} videoId={videoId} isReplyHeader={false} />
    </div>
  );
});

export function CommentsList({ context, videoId, fromPopupPlayer, close }: { context: NavigatorContext; videoId: number; fromPopupPlayer: boolean; close: (end?: CommentSheetEnd) => void }) {
  const read = useBloc(ReadCommentsCubit);
  const state = useBlocState(read);
  const userId = useCommentUserId();
  const scroller = useRef<HTMLDivElement>(null);
  useHoverKeptInside(scroller);
  const offset = { get offset() { return scroller.current?.scrollTop ?? 0; } };
  const { pull, refreshing, handlers } = usePullToRefresh(offset, () => navigatorKey.currentContext?.read(ReadCommentsCubit).readMoreComments(videoId, { loadFromFirstPage: true }));

  const onScroll = () => {
    const el = scroller.current;
    if (el && atListEnd(el) && !read.state.loadMoreComments) void read.readMoreComments(videoId);
  };
  const openReplies = (comment: CommentModel, index: number) => {
    close('replies');
    const replies = context.read(CommentReplyCubit);
    if ((comment.repliesCount ?? 0) !== 0) void replies.readMoreReplies(comment.id ?? 0, { loadFromFirstPage: true });
    else replies.updateReplyList([]);
    showCommentsReplyBottomModalSheet(context, comment, index, videoId, userId, fromPopupPlayer, () => showCommentsBottomModalSheet(context, fromPopupPlayer));
    const maps = openVideoMaps(context.read(VideoCubit));
    const commentMap = new FirebaseAnalyticsHelper().getCommentMap(comment.id, comment.isDislike ?? false, comment.isLike ?? false);
    void new FirebaseAnalyticsService().sendAnalytics('read_replies_press', maps.channelMap ? { ...maps, commentMap } : {});
  };

  const openLatest = useLatest(openReplies);
  const onOpen = useCallback((comment: CommentModel, index: number) => openLatest.current(comment, index), [openLatest]);
  const rows = useRowsDrawn(state.comments.length, scroller);

  let body;
  if (state.networkStatus === NetworkStatus.initial || state.networkStatus === NetworkStatus.loading) body = <div className="cm-center"><span className="cm-spinner" aria-label="Loading" /></div>;
  else if (state.networkStatus === NetworkStatus.failure) body = <div className="cm-center">Network error</div>;
  else {
    body = (
      <>
        {state.comments.slice(0, rows).map((comment, index) => (
          <CommentRow key={comment.id ?? `row-${index}`} comment={comment} index={index} userId={userId} videoId={videoId} onOpen={onOpen} />
        ))}
        {state.loadMoreComments ? <div className="cm-center cm-center--row"><span className="cm-spinner" aria-label="Loading" /></div> : null}
      </>
    );
  }
  return (
    <div className="cm-list" data-testid="comments-list" data-sheet-scroll ref={scroller} onScroll={onScroll} {...handlers}>
      <PullRefreshIndicator pull={pull} refreshing={refreshing} />
      {body}
    </div>
  );
}

/** The bar that adds a comment; its text stays for the life of the sheet until a send clears it. */
export function AddComment({ controller, videoId }: { controller: TextEditingController; videoId: number }) {
  const add = useBloc(AddCommentCubit);
  const video = useBloc(VideoCubit);
  const onSend = () => {
    if (!maySend(add.state.status, () => add.validateComment(''), { invalid: 'You need write a comment first', signedOut: 'You need to login to add new comment' })) return;
    const text = controller.text;
    void new FirebaseAnalyticsService().sendAnalytics('add_comment', openVideoMaps(video));
    void add.addNewComment(text.trim(), videoId).then(() => {
      if (add.state.status !== FormStatus.submissionFailure) return;
      // the text comes back unless something new was typed meanwhile
      if (controller.text === '') {
        controller.text = text;
        add.validateComment(text);
      }
      snackBarWithMessage(null, FAILED_MESSAGE);
    });
    controller.clear();
    dropFocus();
  };
  return (
    <div className="cm-bar" data-testid="add-comment">
      <TextFieldTransparentBorder
        height="calc(30 * var(--zh))"
        width="calc(100% - 16px)"
        hint="Add a comment (Max 500 characters)"
        borderWidth={1}
        fillColor="var(--cm-field-fill)"
        controller={controller}
        onChanged={(text) => add.validateComment(text)}
        onSend={onSend}
      />
    </div>
  );
}

export interface EditCommentProps {
  commentText: string;
  id: number;
  commentIsFirst: boolean;
  commentModel: CommentModel | null;
  videoId: number;
}

/** The editor of one's own comment: it takes the focus at once; the keyboard going ends the edit. */
export function EditComment({ commentText, id, commentIsFirst, commentModel, videoId }: EditCommentProps) {
  const edit = useBloc(EditCommentCubit);
  const action = useBloc(ActionCubit);
  const video = useBloc(VideoCubit);
  const [controller] = useState(() => new TextEditingController(commentText));
  useEffect(() => edit.validateComment(commentText), [edit, commentText]);
  useKeyboardGone(() => action.disableEdit());
  const onSend = () => {
    if (!maySend(edit.state.status, () => edit.validateComment(''), { invalid: 'You need write a comment first', signedOut: 'You need to login to edit new comment' })) return;
    const text = edit.state.comment.value;
    void new FirebaseAnalyticsService().sendAnalytics('edit_comment', openVideoMaps(video));
    void edit.editComment(text, id, videoId, commentIsFirst, commentModel).then(() => {
      if (edit.state.status !== FormStatus.submissionFailure) return;
      // the editor opens again on that comment, with the text that was sent
      const actions = navigatorKey.currentContext?.read(ActionCubit);
      if (actions?.state.status === ActionStatus.initial) {
        actions.enableEditComment(text, id, ActionStatus.commentEdit, { commentIndex: commentIsFirst, ...(commentModel ? { commentModel } : {}) });
      }
      snackBarWithMessage(null, FAILED_MESSAGE);
    });
    action.disableEdit();
    controller.clear();
  };
  return (
    <div className="cm-bar cm-bar--edit" data-testid="edit-comment">
      <TextFieldTransparentBorder
        height="calc(30 * var(--zh))"
        width="calc(100% - 16px)"
        hint="Edit a comment (Max 500 characters)"
        borderWidth={1}
        controller={controller}
        autofocus
        onChanged={(text) => edit.validateComment(text)}
        onBlur={() => action.disableEdit()}
        onSend={onSend}
      />
    </div>
  );
}
