// The replies sheet of one comment: the comment at its head, its replies, the
// bar that adds one and the editor of one's own reply. Closing it opens the
// comments sheet again, unless its video went or the user signed out.
import { IconArrowLeft, IconX } from '@tabler/icons-react';
import { memo, useEffect, useRef, useState } from 'react';
import { ActionStatus } from '../../../core/enums/action_status';
import { CommentReactionType } from '../../../core/enums/comment_reaction_type';
import { FormStatus } from '../../../core/enums/form_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { BlocProvider, RegistryProvider, useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { CommentModel } from '../../../data/models/comments/comment_model';
import type { SingleReplyModel } from '../../../data/models/comments/single_reply_model';
import { CommentReplyRepository } from '../../../data/repositories/comments/comment_reply_repository';
import { ActionCubit } from '../../blocs_cubits/comments/action_cubit';
import { AddCommentReplyCubit } from '../../blocs_cubits/comments/add_comment_reply_cubit';
import { CommentReplyCubit } from '../../blocs_cubits/comments/comment_reply_cubit';
import { EditCommentReplyCubit } from '../../blocs_cubits/comments/edit_comment_reply_cubit';
import { ReadCommentsCubit } from '../../blocs_cubits/comments/read_comments_cubit';
import { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { modalHost } from '../../widgets/modal_host';
import { PullRefreshIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFieldTransparentBorder } from '../../widgets/text_field_transparent_border';
import { useScreenHeight } from '../../widgets/use_screen_height';
import { CardBody, CommentActionButton, CommentCard, FAILED_MESSAGE, ReactionIconButton, dropFocus, maySend, openVideoMaps } from './comment_card';
import { EDIT_BAR_TOP_PX, SHEET_GAP_PX, atListEnd, sheetRegistry, useSheetGoesWithVideo } from './comment_sheet_frame';
import { SHEET_TEXT_FORM } from './comment_texts';
import { useKeyboardGone } from './comment_user';

/** The replies sheet ended because its video went or the user signed out. */
type RepliesSheetEnd = 'gone';

/** Opens the replies sheet of `comment`; when it closes, `reopen` opens the comments sheet again. */
export function showCommentsReplyBottomModalSheet(
  context: NavigatorContext,
  comment: CommentModel,
  index: number,
  videoId: number,
  userId: number,
  fromPopupPlayer: boolean,
  reopen: () => void,
): void {
  // Views inside the sheet call useBloc as usual; this registry answers them from the given
  // context, so they share state with the screens below.
  const registry = sheetRegistry(context);
  // The promise settles with whatever was passed to close, which is how the reason for closing
  // reaches the handler below.
  void modalHost
    .showModalBottomSheet<RepliesSheetEnd>(
      (close) => (
        <RegistryProvider registry={registry}>
          <RepliesSheet comment={comment} index={index} videoId={videoId} userId={userId} close={close} />
        </RegistryProvider>
      ),
      { topRadius: 'calc(16 * var(--zr))', background: 'transparent' },
    )
    .then((end) => {
      // Back and Close pass no value, so end is undefined and the comments sheet returns. On
      // 'gone' there is no video or user left to show it for; only a popup player is told to
      // update its next-video control.
      if (end !== 'gone') reopen();
      else if (fromPopupPlayer) navigatorKey.currentContext?.read(MyPlayerCubit).onUpdateNextVideoControl();
    });
}

/** The head comment: the one with that id in the list now (its row may have moved), else the one tapped. */
export function headComment(comments: readonly CommentModel[], comment: CommentModel, index: number): { comment: CommentModel; index: number } {
  // The row matters as well as the model, because the card hands its index on with each reaction.
  // Tapped at row 1 and now at row 2, the comment yields index 2.
  const found = comments.findIndex((c) => c.id === comment.id);
  return found >= 0 ? { comment: comments[found], index: found } : { comment, index };
}

/**
 * Draws the sheet from two subscribed states: the action state decides between the add bar and the
 * editor, and the comment list supplies the head card. The add bar's holder is provided here,
 * outside that switch, so text typed there outlasts an edit that takes the bar off the screen.
 */
function RepliesSheet({ comment, index, videoId, userId, close }: { comment: CommentModel; index: number; videoId: number; userId: number; close: (end?: RepliesSheetEnd) => void }) {
  const editing = useBlocState(useBloc(ActionCubit));
  const comments = useBlocState(useBloc(ReadCommentsCubit));
  // Taken without subscribing: only the scroll handler needs it, and CommentReplyList subscribes
  // for itself, so a new page of replies does not by itself redraw the whole sheet.
  const replies = useBloc(CommentReplyCubit);
  const height = useScreenHeight();
  const commentId = comment.id ?? 0;
  const body = useRef<HTMLDivElement>(null);
  // A getter, so each read gives the present scroll position and not the one at the last draw; it
  // is 0 before the body is mounted.
  const offset = { get offset() { return body.current?.scrollTop ?? 0; } };
  const { pull, refreshing, handlers } = usePullToRefresh(offset, () => navigatorKey.currentContext?.read(CommentReplyCubit).readMoreReplies(commentId, { loadFromFirstPage: true }));
  // Passing 'gone' keeps the opener from showing the comments sheet again.
  useSheetGoesWithVideo(videoId, () => close('gone'));
  const onScroll = () => {
    const el = body.current;
    // Scroll events come in bursts, so the loadMoreReplies check stops a second request while a
    // page is on its way. The end test allows one pixel: scrolled 399 with 600 visible of 1000
    // gives 999 >= 999 and loads.
    if (el && atListEnd(el) && !replies.state.loadMoreReplies) void replies.readMoreReplies(commentId);
  };
  // Worked out on each draw, so a like or a moved row in the comment list shows on the head card
  // too.
  const head = headComment(comments.comments, comment, index);
  // The height never goes below 200: a screen of 800 gives 555, while one of 400 would give 155
  // and gets 200. During a reply edit a spacer stands where the add bar was, and the editor floats
  // above. The editor's key joins id and text, so starting on another reply mounts a new editor
  // with its own controller.
  return (
    <BlocProvider type={AddCommentReplyCubit} create={() => new AddCommentReplyCubit()}>
      <div className="cm-sheet" data-testid="replies-sheet" style={{ height: Math.max(200, height - SHEET_GAP_PX) }}>
        <div className="zv-sheet-drag-bar" />
        <div className="cm-sheet__header">
          <button type="button" className="zv-ripple cm-sheet__icon" aria-label="Back" onClick={() => close()}>
            <IconArrowLeft size={22} />
          </button>
          <h2 className="cm-sheet__title">Replies</h2>
          <button type="button" className="zv-ripple cm-sheet__icon" aria-label="Close" onClick={() => close()}>
            <IconX size={22} />
          </button>
        </div>
        {editing.status === ActionStatus.replyEdit ? <div className="cm-bar-space" /> : <AddReply commentId={commentId} />}
        <div className="cm-list" data-testid="replies-body" data-sheet-scroll ref={body} onScroll={onScroll} {...handlers}>
          <PullRefreshIndicator pull={pull} refreshing={refreshing} />
          {comments.networkStatus === NetworkStatus.success ? (
            <CommentCard comment={head.comment} userId={userId} index={head.index} videoId={videoId} isReplyHeader />
          ) : null}
          <CommentReplyList userId={userId} />
        </div>
        {editing.status === ActionStatus.replyEdit ? (
          <div className="cm-edit-bar" style={{ top: EDIT_BAR_TOP_PX }}>
            <EditCommentReply key={`${editing.id}:${editing.commentText}`} commentText={editing.commentText} id={editing.id} />
          </div>
        ) : null}
      </div>
    </BlocProvider>
  );
}

/**
 * Picks one view from the reply state. The order of the tests matters: an empty list means "no
 * replies" only after loading and failure have been ruled out.
 */
export function CommentReplyList({ userId }: { userId: number }) {
  const state = useBlocState(useBloc(CommentReplyCubit));
  // The initial status counts as loading, so a sheet drawn before its first request begins shows
  // the spinner and not the invitation to reply.
  if (state.networkStatus === NetworkStatus.initial || state.networkStatus === NetworkStatus.loading) {
    return <div className="cm-center"><span className="cm-spinner" aria-label="Loading" /></div>;
  }
  if (state.networkStatus === NetworkStatus.failure) return <div className="cm-center">Network error</div>;
  if (state.commentReplyList.length === 0) return <div className="cm-center cm-center--small">Be the first one to reply!</div>;
  // A reply without an id is keyed by its row, which keeps keys distinct among such replies. The
  // spinner for a further page goes below the rows already shown.
  return (
    <div className="cm-replies" data-testid="reply-list">
      {state.commentReplyList.map((reply, index) => (
        <ReplyCard key={reply.id ?? `row-${index}`} reply={reply} userId={userId} index={index} />
      ))}
      {state.loadMoreReplies ? <div className="cm-center cm-center--row"><span className="cm-spinner" aria-label="Loading" /></div> : null}
    </div>
  );
}

/** A reply's like or dislike: the tap goes to the reply list's reactions. */
export function ReplyReactionButton({ rotation, isActive, count, id, index, type }: { rotation: number; isActive: boolean; count: number; id: number | null; index: number; type: CommentReactionType }) {
  const replies = useBloc(CommentReplyCubit);
  const video = useBloc(VideoCubit);
  // The maps are built at the tap, so they describe the video open at that moment; both are null
  // while it has no details.
  const onTap = () => {
    const { channelMap, videoMap } = openVideoMaps(video);
    replies.updateReplyReaction(channelMap, type, id, index, videoMap);
  };
  return <ReactionIconButton rotation={rotation} isActive={isActive} count={count} label={type === CommentReactionType.like ? 'Like' : 'Dislike'} onTap={onTap} />;
}

/** The like and dislike buttons of a reply. */
export function ReplyReactions({ reply, index }: { reply: SingleReplyModel; index: number }) {
  // Both buttons use the same icon, turned by 180 degrees for dislike. Missing flags count as
  // false and missing counts as 0.
  return (
    <>
      <ReplyReactionButton rotation={0} isActive={reply.isLike ?? false} count={reply.like ?? 0} id={reply.id} index={index} type={CommentReactionType.like} />
      <ReplyReactionButton rotation={180} isActive={reply.isDislike ?? false} count={reply.dislike ?? 0} id={reply.id} index={index} type={CommentReactionType.dislike} />
    </>
  );
}

/** The owner menu's actions on a reply: edit in the sheet's editor, or delete with the counts it changes. */
export function replyOwnerActions(reply: SingleReplyModel, { edit, afterDelete }: { edit: () => void; afterDelete: () => void }) {
  // Only the steps shared by reply cards are here; the caller supplies how its editor opens and
  // what else changes after a delete.
  return {
    onEdit: (close: () => void) => {
      // Focus must go before edit() runs: the sheet's editor focuses itself and ends the edit on
      // blur, so dropping focus afterwards would close it again.
      dropFocus();
      close();
      edit();
    },
    onDelete: async (close: () => void) => {
      // The menu stays open until the answer arrives, and no list is touched unless the delete
      // succeeded.
      const deleted = await new CommentReplyRepository().deleteReply(reply.id ?? 0, reply.parentComment ?? 0);
      if (deleted) {
        // Read after the wait, so the holders are those of the current context. The reply leaves
        // its list, then the parent comment's entry is updated with add: false, then the caller
        // adjusts its own counts.
        const holders = navigatorKey.currentContext;
        holders?.read(CommentReplyCubit).deleteOnReplyList(reply.id);
        holders?.read(ReadCommentsCubit).updateOnCommentList(reply.parentComment ?? 0, { add: false });
        afterDelete();
        snackBarWithMessage(null, 'Reply deleted successfully!');
      } else snackBarWithMessage(null, FAILED_MESSAGE);
      close();
    },
  };
}

/**
 * Thanks to memo, a card is drawn again only when its reply object, user id or index changes. A
 * changed reply must therefore arrive as a new object; one altered in place would keep its old
 * look.
 */
export const ReplyCard = memo(function ReplyCard({ reply, userId, index }: { reply: SingleReplyModel; userId: number; index: number }) {
  // An id of 0 means the user is not known yet, so it must not match a reply whose userInformation
  // is 0.
  const owner = userId !== 0 && userId === reply.userInformation;
  // Setting replyEdit is what makes RepliesSheet swap the add bar for the editor. Both callbacks
  // look up their holder when they run, not when the card is drawn.
  const { onEdit, onDelete } = replyOwnerActions(reply, {
    edit: () => navigatorKey.currentContext?.read(ActionCubit).enableEditComment(reply.replyComment ?? '', reply.id ?? 0, ActionStatus.replyEdit),
    afterDelete: () => navigatorKey.currentContext?.read(VideoCubit).updateCommentCountFromReply(false),
  });
  return (
    <div className="cm-card cm-card--reply" data-testid="reply-card" data-reply-id={reply.id ?? undefined}>
      <CardBody
        name={reply.userName}
        time={reply.date}
        menu={owner ? <CommentActionButton onEdit={onEdit} onDelete={onDelete} /> : null}
        text={reply.replyComment ?? ''}
        textForm={SHEET_TEXT_FORM}
        textClassName="cm-card__text cm-card__text--reply"
        reactions={<ReplyReactions reply={reply} index={index} />}
      />
    </div>
  );
});

/** A key per controller object, so that a field follows the holder's new controller. */
const controllerKeys = new WeakMap<TextEditingController, number>();
/**
 * Only ever counts up, so two controllers cannot share a key.
 */
let nextControllerKey = 1;
export function controllerKey(controller: TextEditingController): number {
  // The same controller gets the same number on every draw, so its field stays mounted. If the
  // first has key 1 and the holder replaces it, the next gets 2 and React mounts a new field. The
  // weak map does not keep old controllers alive.
  let key = controllerKeys.get(controller);
  if (key === undefined) controllerKeys.set(controller, (key = nextControllerKey++));
  return key;
}

/**
 * Sends what the reply bar holds: a new reply, or the reply it edits. A failed
 * send shows the message; the holder has put the text back in the bar.
 */
export function useReplyBarSend({ commentId, fromNotification, analyticsEvent }: { commentId: number; fromNotification: boolean; analyticsEvent: string | null }) {
  const bar = useBloc(AddCommentReplyCubit);
  const video = useBloc(VideoCubit);
  return () => {
    // When no token is stored, the callback validates an empty text, which resets what the holder
    // has before the message shows.
    if (!maySend(bar.state.status, () => bar.validateReply(''), { invalid: 'You need to write a reply first', signedOut: 'You need to login to add new reply' })) return;
    const text = bar.state.comment.value;
    if (analyticsEvent) void new FirebaseAnalyticsService().sendAnalytics(analyticsEvent, openVideoMaps(video));
    // A replyId of 0 means nothing is being edited: with comment 12 the text becomes a new reply
    // to 12, while a replyId of 7 rewrites reply 7.
    const sent = bar.state.replyId !== 0 ? bar.editReply(text, bar.state.replyId) : bar.addNewReply(text, commentId, { fromNotification });
    // Failure is read from the holder's status once the promise settles, not from the promise's
    // value.
    void sent.then(() => {
      if (bar.state.status === FormStatus.submissionFailure) snackBarWithMessage(null, FAILED_MESSAGE);
    });
    // Runs as soon as the send has started, without waiting for its result.
    dropFocus();
  };
}

/** The bar that adds a reply; the holder keeps its text for the life of the sheet. */
export function AddReply({ commentId }: { commentId: number }) {
  // This holder comes from the nearest provider, which in the replies sheet is the one
  // RepliesSheet sets up.
  const bar = useBloc(AddCommentReplyCubit);
  const state = useBlocState(bar);
  const onSend = useReplyBarSend({ commentId, fromNotification: false, analyticsEvent: 'add_reply' });
  return (
    <div className="cm-bar" data-testid="add-reply">
      <TextFieldTransparentBorder
        key={controllerKey(state.replyController)}
        height="calc(30 * var(--zh))"
        width="calc(100% - 16px)"
        hint="Add a reply (Max 500 characters)"
        borderWidth={1}
        fillColor="var(--cm-field-fill)"
        controller={state.replyController}
        onChanged={(text) => bar.validateReply(text)}
        onSend={onSend}
      />
    </div>
  );
}

/** The editor of one's own reply: it takes the focus at once; the keyboard going ends the edit. */
export function EditCommentReply({ commentText, id }: { commentText: string; id: number }) {
  const edit = useBloc(EditCommentReplyCubit);
  const action = useBloc(ActionCubit);
  const video = useBloc(VideoCubit);
  // Created once per mount, so redraws keep what the user has typed. A different starting text
  // needs a new mount, which the key in RepliesSheet brings about.
  const [controller] = useState(() => new TextEditingController(commentText));
  // Gives the holder the starting text, so that sending it unchanged is judged on this text and
  // not on what an earlier edit left there.
  useEffect(() => edit.validateReply(commentText), [edit, commentText]);
  // Ending the edit changes the action status, and RepliesSheet then takes this editor off the
  // screen.
  useKeyboardGone(() => action.disableEdit());
  const onSend = () => {
    if (!maySend(edit.state.status, () => edit.validateReply(''), { invalid: 'You need write a reply first', signedOut: 'You need to login to edit new comment' })) return;
    // Kept in a constant because the failure branch below needs it after the field has been
    // cleared.
    const text = edit.state.comment.value;
    void new FirebaseAnalyticsService().sendAnalytics('edit_reply', openVideoMaps(video));
    void edit.editReply(text, id).then(() => {
      // By now the editor is usually unmounted, so this step reaches the action holder through the
      // navigator and not through the component.
      if (edit.state.status !== FormStatus.submissionFailure) return;
      // the editor opens again on that reply, with the text that was sent
      const actions = navigatorKey.currentContext?.read(ActionCubit);
      // Reopens only from the initial status; if the user has started another edit meanwhile, that
      // one stays and only the message shows.
      if (actions?.state.status === ActionStatus.initial) actions.enableEditComment(text, id, ActionStatus.replyEdit);
      snackBarWithMessage(null, FAILED_MESSAGE);
    });
    // The editor closes at once while the request is still running, so a slow answer does not hold
    // the sheet in edit mode.
    controller.clear();
    action.disableEdit();
  };
  // Leaving the field ends the edit just as closing the keyboard does, which covers devices where
  // no on-screen keyboard changes the viewport.
  return (
    <div className="cm-bar cm-bar--edit" data-testid="edit-reply">
      <TextFieldTransparentBorder
        height="calc(30 * var(--zh))"
        width="calc(100% - 16px)"
        hint="Edit a reply (Max 500 characters)"
        borderWidth={1}
        controller={controller}
        autofocus
        onChanged={(text) => edit.validateReply(text)}
        onBlur={() => action.disableEdit()}
        onSend={onSend}
      />
    </div>
  );
}
