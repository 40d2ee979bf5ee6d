// The cards of the comment notification screens: a comment (row 0 tinted as
// the notified one, highlighted for a moment), the notified reply under it,
// and the replies of the reply screen. User text is drawn as text only.
import { useEffect, useState } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { AppColors } from '../../../core/constants/colors/app_colors';
import { NetworkStatus } from '../../../core/enums/network_status';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { CommentModel } from '../../../data/models/comments/comment_model';
import { ReplyNotificationArguments } from '../../../data/models/comments/reply_notification_arguments';
import type { SingleReplyModel } from '../../../data/models/comments/single_reply_model';
import type { VideoNotificationModel } from '../../../data/models/notification/video_notification_model';
import { ReadMoreCommentsRepository } from '../../../data/repositories/comments/read_more_comments_repository';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent, PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { AddCommentReplyCubit } from '../../blocs_cubits/comments/add_comment_reply_cubit';
import { CommentReplyCubit } from '../../blocs_cubits/comments/comment_reply_cubit';
import { ReadCommentsCubit } from '../../blocs_cubits/comments/read_comments_cubit';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { CardBody, CardMenuButton, CommentActionButton, CommentReactions, FAILED_MESSAGE, deleteArguments, dropFocus, type CardMenuItem } from '../comments/comment_card';
import { SCREEN_NAME_LIMIT, SCREEN_TEXT_FORM, avatarLetter, repliesText } from '../comments/comment_texts';
import { ReplyReactions, replyOwnerActions } from '../comments/comments_reply_bottom_sheet';
import './notification_comment.css';

export const HIGHLIGHT_MS = 500;

/** On at once when asked, off 500 ms later; a card that goes first takes its timer with it. */
export function useShortHighlight(asked: boolean): boolean {
  // Only the first value of asked sets the start: a card made with false stays off even if asked
  // turns true later.
  const [on, setOn] = useState(asked);
  useEffect(() => {
    if (!asked) return;
    const timer = setTimeout(() => setOn(false), HIGHLIGHT_MS);
    // Without this, a card removed early would leave a timer that still fires for it.
    return () => clearTimeout(timer);
  }, [asked]);
  return on;
}

/** A circle in a colour drawn once per card, with the author's letter, dark on a light colour. */
function Avatar({ name, size }: { name: string | null; size: number }) {
  // The initialiser runs once per mount, so the colour survives new renders; a card mounted again
  // draws another.
  const [color] = useState(() => AppColors.randomProfileColor());
  return (
    <span className="ncm-avatar" style={{ background: color, color: AppUtils.isTextBlack(color) ? '#000' : '#fff', width: `calc(${size} * var(--zr))`, height: `calc(${size} * var(--zr))` }}>
      {avatarLetter(name)}
    </span>
  );
}

/** The menu of a comment on these screens: "Reply" (unless the card heads the reply screen) and "Delete" for its author. */
export function ActionButton({ onReply, onDelete, isOwner, isReplyHeader }: { onReply: (close: () => void) => void; onDelete: (close: () => void) => Promise<void>; isOwner: boolean; isReplyHeader: boolean }) {
  // Each handler receives the menu's close function and decides when to call it: onReply at once,
  // onDelete after the answer. For someone else's comment at the head of the reply screen the list
  // stays empty.
  const items: CardMenuItem[] = [];
  if (!isReplyHeader) items.push({ label: 'Reply', icon: AppIcons.reply, onTap: onReply });
  if (isOwner) items.push({ label: 'Delete', icon: AppIcons.removeFromQueue2, onTap: onDelete });
  return <CardMenuButton items={items} tooltip="" />;
}

/**
 * Shows the reply screen of a comment: a later row whose embedded replies are
 * complete shows them without a request; otherwise they are asked for.
 */
export function openReplyScreen(notification: VideoNotificationModel, comment: CommentModel, index: number, userId: number, comments: readonly CommentModel[]): void {
  // Called from event handlers, where no hook can run, so the cubits are read through the
  // navigator's context. Without a context nothing happens.
  const holders = navigatorKey.currentContext;
  if (!holders) return;
  const embedded = comment.reply ?? [];
  const replies = holders.read(CommentReplyCubit);
  // For example, at index 2 with 3 embedded replies and a repliesCount of 3, the embedded ones are
  // used as they are; with 3 of 5, the first page is requested. Row 0 makes the request even when
  // its embedded list is complete, and so does a comment with none.
  if (index !== 0 && embedded.length > 0 && embedded.length === (comment.repliesCount ?? 0)) replies.updateReplyList(embedded);
  else void replies.readMoreReplies(comment.id ?? 0, { loadFromFirstPage: true });
  // The push comes after the reply cubit has been given its list or its request, because the
  // screen that opens draws that same cubit. The request is not awaited, so the screen can open
  // while it runs. The spread hands over a copy of the array, so later changes to the caller's
  // array do not reach the arguments.
  holders.read(AppNavigatorBloc).add(new PushNavigatorChangedEvent(NavRoutesName.replyNotification, false, new ReplyNotificationArguments(notification, comment, index, userId, [...comments])));
}

/**
 * What a card needs to serve both as a row of the comment list and as the head of the reply
 * screen; the two flags and the index together choose its tint, its menu and whether a reply hangs
 * under it.
 */
export interface NotificationCommentCardProps {
  comment: CommentModel;
  notification: VideoNotificationModel;
  /**
   * True on the reply screen: takes away "Reply" and the replies button, and makes a delete leave
   * the screen.
   */
  isReplyHeader: boolean;
  /**
   * The list gives the same value to each row, but only row 0 shows a difference: true flashes the
   * comment, false puts the notified reply under it.
   */
  isCommentNotification: boolean;
  index: number;
  /**
   * 0 matches no author, so it brings no "Delete".
   */
  userId: number;
  /**
   * The array present when the card is made is the one a later delete works from.
   */
  comments: readonly CommentModel[];
}

/**
 * Draws one comment, and for row 0 of a reply notification also the notified reply. That reply
 * takes a detour: the comment's embedded replies go into the shared CommentReplyCubit, come back
 * as its state, and one of them is picked by id.
 */
export function NotificationCommentCard({ comment, notification, isReplyHeader, isCommentNotification, index, userId, comments }: NotificationCommentCardProps) {
  // taken when the card is made
  const [created] = useState(() => ({ comments, videoContent: comment.videoContent }));
  // The timer runs in each row of a comment notification, but the tint below uses the result only
  // for row 0 outside the reply screen.
  const highlight = useShortHighlight(isCommentNotification);
  const replies = useBloc(CommentReplyCubit);
  const replyState = useBlocState(replies);
  // The head of the reply screen must be left out: the effect below would otherwise replace the
  // replies which that screen is listing from the same cubit.
  const underRow0 = index === 0 && !isCommentNotification && !isReplyHeader;
  useEffect(() => {
    // A null list is stored as an empty one, and then no reply is drawn under the row.
    if (underRow0) replies.updateReplyList(comment.reply ?? []);
    // once, when the card is made
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the card's first list only
  }, []);

  // Row 0 of a comment notification is dark for 500 ms and then light, row 0 of a reply
  // notification is light from the start, and later rows are plain. The head of the reply screen
  // is light whatever its index.
  const tint = isReplyHeader ? 'light' : index === 0 ? (highlight ? 'dark' : 'light') : 'plain';
  // The test against 0 keeps a comment whose userInformation is also 0 from counting as the user's
  // own.
  const owner = userId !== 0 && userId === comment.userInformation;
  const onReply = (close: () => void) => {
    dropFocus();
    close();
    openReplyScreen(notification, comment, index, userId, comments);
  };
  const onDelete = async (close: () => void) => {
    // Uses the value kept when the card was made. If it is null, no request is sent and the menu
    // stays open.
    if (created.videoContent === null) return;
    dropFocus();
    // The menu stays open until the answer is here, and closes whether or not the delete worked.
    const deleted = await new ReadMoreCommentsRepository().deleteComment(comment.id ?? 0, created.videoContent);
    close();
    // Read after the await, so it is the context of that moment; it may be null, hence the
    // optional calls below.
    const holders = navigatorKey.currentContext;
    // Comes before the result is looked at, so the reply screen is left after a failed delete too,
    // and the message appears after going back.
    if (isReplyHeader) holders?.read(AppNavigatorBloc).add(new BackPushNavigatorEvent());
    if (!deleted) return void snackBarWithMessage(null, FAILED_MESSAGE);
    // Reached only after a successful delete, so a failed one leaves the shown list as it was.
    holders?.read(ReadCommentsCubit).deleteOnCommentList(comment.id, { ...deleteArguments(created.comments, index), fromNotification: true });
    snackBarWithMessage(null, 'Comment deleted successfully!');
  };
  // The first embedded reply is taken as the notified one; with no embedded replies the id is
  // undefined.
  const highlightedId = comment.reply?.[0]?.id;
  // The cubit is shared, so the reply is taken only on success and from a list that is not empty.
  // An index outside the list would give undefined, and the render then draws just the divider.
  const shownReply =
    underRow0 && replyState.networkStatus === NetworkStatus.success && replyState.commentReplyList.length > 0
      ? replyState.commentReplyList[new AppUtils().getCommentHighlightReplyIndex(highlightedId, replyState.commentReplyList)]
      : null;
  // The reply under row 0 is keyed by its id, so a different reply gets a new card, with its own
  // colour and a fresh 500 ms highlight.
  return (
    <>
      <div className={`ncm-card ncm-card--${tint}${underRow0 ? ' ncm-card--joined' : ''}`} data-testid="notification-comment-card" data-comment-id={comment.id ?? undefined} data-tint={tint}>
        <div className="ncm-card__row">
          <Avatar name={comment.userName} size={28} />
          <div className="ncm-card__main">
            <CardBody
              name={comment.userName}
              time={comment.createdAt}
              nameLimit={SCREEN_NAME_LIMIT}
              menu={<ActionButton onReply={onReply} onDelete={onDelete} isOwner={owner} isReplyHeader={isReplyHeader} />}
              text={comment.comment ?? ''}
              textForm={SCREEN_TEXT_FORM}
              textClassName="cm-card__text"
              reactions={
                <>
                  <CommentReactions comment={comment} index={index} />
                  {isReplyHeader ? null : (
                    <button type="button" className="cm-card__replies ncm-card__replies" data-testid="cm-replies" onClick={() => openReplyScreen(notification, comment, index, userId, comments)}>
                      {repliesText(comment.repliesCount)}
                    </button>
                  )}
                </>
              }
            />
          </div>
        </div>
      </div>
      {underRow0 ? (
        <div className="ncm-under">
          <div className="ncm-under__divider" />
          {shownReply ? <NotificationReplyCard key={shownReply.id ?? 0} reply={shownReply} isUnderComment highlight index={0} userId={userId} /> : null}
        </div>
      ) : null}
    </>
  );
}

export interface NotificationReplyCardProps {
  reply: SingleReplyModel;
  /**
   * True under row 0 of the comment list, where the reply has no owner menu even for its author.
   */
  isUnderComment: boolean;
  /**
   * Counts when the card is made; the reply screen passes false for its rows.
   */
  highlight: boolean;
  index: number;
  userId: number;
}

/**
 * Serves both the single reply under a comment and the rows of the reply screen; the first is
 * highlighted and has no menu, the second is the reverse for the user's own replies.
 */
export function NotificationReplyCard({ reply, isUnderComment, highlight, index, userId }: NotificationReplyCardProps) {
  const shown = useShortHighlight(highlight);
  const owner = !isUnderComment && userId !== 0 && userId === reply.userInformation;
  return (
    <div className={`ncm-reply${shown ? ' ncm-reply--highlight' : ''}`} data-testid="notification-reply-card" data-reply-id={reply.id ?? undefined} data-highlight={shown}>
      <Avatar name={reply.userName} size={16} />
      <div className="ncm-card__main">
        <CardBody
          name={reply.userName}
          time={reply.date}
          nameLimit={SCREEN_NAME_LIMIT}
          menu={owner ? <ReplyOwnerMenu reply={reply} /> : null}
          text={reply.replyComment ?? ''}
          textForm={SCREEN_TEXT_FORM}
          textClassName="cm-card__text cm-card__text--reply"
          reactions={<ReplyReactions reply={reply} index={index} />}
        />
      </div>
    </div>
  );
}

/** The owner menu of a reply on the reply screen: "Edit" puts the screen's bar on it; "Delete" leaves the video's count alone. */
function ReplyOwnerMenu({ reply }: { reply: SingleReplyModel }) {
  // This cubit is provided by the reply screen itself. The lookup sits in its own component so
  // that it runs only for an owner's reply there, not for the reply card in the comment list.
  const bar = useBloc(AddCommentReplyCubit);
  const { onEdit, onDelete } = replyOwnerActions(reply, {
    // Hands the text and id to the same cubit that the reply bar draws, which is how a menu inside
    // a row reaches the field at the bottom.
    edit: () => bar.validateReplyEdit(reply.replyComment ?? '', reply.id ?? 0),
    afterDelete: () => undefined,
  });
  return <CommentActionButton onEdit={onEdit} onDelete={onDelete} />;
}
