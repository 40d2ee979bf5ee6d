// The screens a comment or reply notification opens inside the shell: the
// comments the server gives for it (the notified one at the top), and the
// reply screen of one of them with its replies from the bottom up and a bar
// to reply or edit one's own reply. Changes here leave the open video alone.
import { useRef } from 'react';
import { COMMENT_NOTIFICATION_TYPES } from '../../../core/constants/comment_notification_types';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocProvider, useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import type { ReplyNotificationArguments } from '../../../data/models/comments/reply_notification_arguments';
import type { VideoNotificationModel } from '../../../data/models/notification/video_notification_model';
import { AddCommentReplyCubit } from '../../blocs_cubits/comments/add_comment_reply_cubit';
import { CommentReplyCubit } from '../../blocs_cubits/comments/comment_reply_cubit';
import { ReadCommentsCubit } from '../../blocs_cubits/comments/read_comments_cubit';
import { VideoNotificationCubit } from '../../blocs_cubits/notification/video_notification_cubit';
import { AppImagerLoader } from '../../widgets/image_loader/app_imager_loader';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { TextFieldTransparentBorder } from '../../widgets/text_field_transparent_border';
import { avatarLetter } from '../comments/comment_texts';
import { useCommentUserId } from '../comments/comment_user';
import { controllerKey, headComment, useReplyBarSend } from '../comments/comments_reply_bottom_sheet';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import { NotificationCommentCard, NotificationReplyCard } from './notification_comment_card';
import './notification_comment.css';

/** Whether a notification is about a comment itself (else about a reply). */
export const isCommentNotificationType = (type: string | null | undefined) => COMMENT_NOTIFICATION_TYPES.includes(type ?? '');

const Spinner = () => <span className="cm-spinner" aria-label="Loading" />;

/** The strip of the video the notification is about; a tap opens that video. */
export function NotificationCommentUpper({ notification }: { notification: VideoNotificationModel }) {
  const notifications = useBloc(VideoNotificationCubit);
  const onTap = () => {
    // A notification without a slug, whether null or empty, leaves the tap without effect.
    if (notification.slug) void notifications.onOpenMiniPLayer(navigatorKey.currentContext, notification);
  };
  return (
    <button type="button" className="ncm-upper" data-testid="notification-comment-upper" onClick={onTap}>
      <span className="ncm-upper__text">
        {'Comment on “'}
        <span className="ncm-upper__title">{notification.title ?? ''}</span>
        {'”'}
      </span>
      <AppImagerLoader imageUrl={notification.videoThumbnail ?? ''} width="calc(92 * var(--zw))" height="calc(51 * var(--zh))" />
    </button>
  );
}

/**
 * Draws what ReadCommentsCubit holds and requests nothing itself. The order of the early returns
 * matters: the length is looked at only once the status is neither loading nor failed.
 */
export function NotificationCommentListView({ notification }: { notification: VideoNotificationModel }) {
  const state = useBlocState(useBloc(ReadCommentsCubit));
  const userId = useCommentUserId();
  // Decided once for the whole list: for a comment type row 0 flashes, for other types, a missing
  // one included, row 0 carries the notified reply.
  const isCommentNotification = isCommentNotificationType(notification.notificationType);
  // The initial status counts as loading, so "No comments available!" does not show before the
  // first answer.
  if (state.networkStatus === NetworkStatus.initial || state.networkStatus === NetworkStatus.loading) return <div className="ncm-state"><Spinner /></div>;
  if (state.networkStatus === NetworkStatus.failure) return <div className="ncm-state">Network error</div>;
  if (state.comments.length === 0) return <div className="ncm-state">{initialScreen({ message: 'No comments available!' })}</div>;
  return (
    <div data-testid="notification-comment-list">
      {state.comments.map((comment, index) => (
        <NotificationCommentCard
          key={comment.id ?? `row-${index}`}
          comment={comment}
          comments={state.comments}
          index={index}
          isReplyHeader={false}
          isCommentNotification={isCommentNotification}
          userId={userId}
          notification={notification}
        />
      ))}
    </div>
  );
}

/**
 * The video strip and the comments share one container here, while on the reply screen the strip
 * and the head card stand outside the element that handles the replies' scrolling.
 */
export function NotificationCommentScreen({ notification }: { notification: VideoNotificationModel }) {
  return (
    <div className="ncm-screen" data-testid="notification-comment-screen">
      <MenuAppbar title="Comments" bell search />
      <div className="ncm-scroll">
        <NotificationCommentUpper notification={notification} />
        <NotificationCommentListView notification={notification} />
        <div style={{ height: 'calc(12 * var(--zh))' }} />
      </div>
    </div>
  );
}

/** Whether a list that runs from the bottom up is scrolled to its far end (its top). */
function atFarEnd(el: HTMLElement): boolean {
  // A list that runs upwards has offset 0 at the bottom and negative offsets above it, hence the
  // absolute value. With a scrollHeight of 1000 and a clientHeight of 400, an offset of -600 gives
  // 1000 ≥ 999 and is the far end; -300 gives 700 and is not. The one pixel absorbs fractional
  // offsets. A list that fits its box has no far end, so it does not ask for pages.
  return Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 1 && el.scrollHeight > el.clientHeight;
}

/** The replies from the bottom up: the first one next to the bar; further pages at the far end, one at a time. */
export function NotificationCommentReplyList({ userId, commentId }: { userId: number; commentId: number }) {
  // The same cubit that openReplyScreen filled or set loading before the push, so this list makes
  // no first request of its own.
  const replies = useBloc(CommentReplyCubit);
  const state = useBlocState(replies);
  // Stands above the early returns because React needs the same hooks in the same order at each
  // render.
  const scroller = useRef<HTMLDivElement>(null);
  if (state.networkStatus === NetworkStatus.initial || state.networkStatus === NetworkStatus.loading) return <div className="ncm-bottom-state"><Spinner /></div>;
  if (state.networkStatus === NetworkStatus.failure) return <div className="ncm-bottom-state">Network error</div>;
  // Reached after a load that gave no replies; the bar below it still works, since the screen
  // draws it separately.
  if (state.commentReplyList.length === 0) return <div className="ncm-bottom-state ncm-bottom-state--small">Be the first one to reply!</div>;
  const onScroll = () => {
    const el = scroller.current;
    // Scrolling fires many events near the end. The flag is read from the cubit itself, not from
    // the rendered state, so an event that comes before the next render already sees a page under
    // way. Without loadFromFirstPage the call asks for a further page and does not start over.
    if (el && atFarEnd(el) && !replies.state.loadMoreReplies) void replies.readMoreReplies(commentId);
  };
  return (
    <div className="ncm-replies" data-testid="notification-reply-list" ref={scroller} onScroll={onScroll}>
      {state.commentReplyList.map((reply, index) => (
        <NotificationReplyCard key={reply.id ?? `row-${index}`} reply={reply} isUnderComment={false} highlight={false} index={index} userId={userId} />
      ))}
      {state.loadMoreReplies ? <div className="cm-center cm-center--row"><Spinner /></div> : null}
    </div>
  );
}

/** The reply bar of the reply screen: adds a reply, or saves the one its menu put in it. */
export function NotificationCommentAddReply({ commentId }: { commentId: number }) {
  // The owner menu of a reply writes to this same cubit. A replyId of 0 means a new reply; another
  // value means an edit, which changes the hint and asks for focus.
  const bar = useBloc(AddCommentReplyCubit);
  const state = useBlocState(bar);
  // The same sending code as the reply bottom sheet, told here that it runs from a notification
  // and given no analytics event.
  const onSend = useReplyBarSend({ commentId, fromNotification: true, analyticsEvent: null });
  const name = new HiveBoxes().getUserName();
  // The field is keyed by its controller: when the key changes, React makes a new field, so the
  // text and the focus setting of an edit meet a fresh input and not the old one.
  return (
    <div className="ncm-bar" data-testid="notification-reply-bar">
      <span className="ncm-bar__avatar">{avatarLetter(name)}</span>
      <TextFieldTransparentBorder
        key={controllerKey(state.replyController)}
        height="calc(38 * var(--zh))"
        width="100%"
        hint={state.replyId !== 0 ? 'Edit a reply (Max 500 characters)' : 'Add a reply (Max 500 characters)'}
        borderWidth={0}
        controller={state.replyController}
        autofocus={state.replyId !== 0}
        onChanged={(text) => bar.validateReply(text)}
        onSend={onSend}
      />
    </div>
  );
}

/**
 * Joins the head comment, its replies and the bar for one comment. The arguments are fixed at the
 * push, while the head is worked out again from ReadCommentsCubit on each render, and its id goes
 * to both the list and the bar.
 */
export function NotificationReplyScreen({ args }: { args: ReplyNotificationArguments }) {
  const comments = useBlocState(useBloc(ReadCommentsCubit));
  const userId = args.userId;
  // Takes the current list as well as the pushed comment and index, and gives back the comment
  // together with the index to use for it.
  const head = headComment(comments.comments, args.comment, args.index);
  // The provider must enclose both the reply list and the bar, since "Edit" in a row and the field
  // talk through its cubit. It is created for this screen, so a draft is not shared with another
  // one. The head card passes isReplyHeader, which keeps it light and stops it from writing to the
  // reply list.
  return (
    <BlocProvider type={AddCommentReplyCubit} create={() => new AddCommentReplyCubit()}>
      <div className="ncm-screen" data-testid="notification-reply-screen">
        <MenuAppbar title="Replies" bell search />
        <NotificationCommentUpper notification={args.notification} />
        <NotificationCommentCard
          comment={head.comment}
          comments={args.comments}
          index={head.index}
          isReplyHeader
          isCommentNotification
          userId={userId}
          notification={args.notification}
        />
        <NotificationCommentReplyList userId={userId} commentId={head.comment.id ?? 0} />
        <div style={{ height: 'calc(12 * var(--zh))', flex: 'none' }} />
        <NotificationCommentAddReply commentId={head.comment.id ?? 0} />
      </div>
    </BlocProvider>
  );
}
