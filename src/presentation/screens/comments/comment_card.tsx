// The card of one comment (also the head of the replies sheet), its like and
// dislike buttons and its owner menu. User text is drawn as text only.
import { memo, useState, type ReactNode } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { ActionStatus } from '../../../core/enums/action_status';
import { CommentReactionType } from '../../../core/enums/comment_reaction_type';
import { FormStatus } from '../../../core/enums/form_status';
import { TokenRepository } from '../../../data/datasources/remote/token_repository';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { CommentModel } from '../../../data/models/comments/comment_model';
import { ReadMoreCommentsRepository } from '../../../data/repositories/comments/read_more_comments_repository';
import { DateTimeHelper } from '../../../utils/date_time_helper';
import { AppUtils } from '../../../utils/app_utils';
import { ActionCubit } from '../../blocs_cubits/comments/action_cubit';
import { ReadCommentsCubit } from '../../blocs_cubits/comments/read_comments_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { ReadMoreText, type ReadMoreForm } from '../../widgets/read_more_text';
import { SvgPicture } from '../../widgets/svg_picture';
import { detailsMaps } from '../video_details/widgets/details_guest';
import { SHEET_NAME_LIMIT, SHEET_TEXT_FORM, cutName, repliesText } from './comment_texts';
import './comments.css';

export const FAILED_MESSAGE = 'Some error occurred. Please try again.';

/** Drops the keyboard focus, as the menus and sends do. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The checks of a bar's send: with nothing valid typed, or with no token
 * stored (the holder is then emptied and the focus dropped), the message
 * shows and nothing goes; true when the send may go.
 */
export function maySend(status: FormStatus, validateEmpty: () => void, messages: { invalid: string; signedOut: string }): boolean {
  if (status !== FormStatus.valid) {
    snackBarWithMessage(null, messages.invalid);
    return false;
  }
  if (!new TokenRepository().tryGetToken()) {
    validateEmpty();
    dropFocus();
    snackBarWithMessage(null, messages.signedOut);
    return false;
  }
  return true;
}

/** The analytics maps of the open video, or none while no details are loaded. */
export function openVideoMaps(video: VideoCubit): { channelMap: Record<string, string> | null; videoMap: Record<string, string> | null } {
  const details = video.state.videoModel;
  return details ? detailsMaps(details) : { channelMap: null, videoMap: null };
}

/**
 * What a deleted comment hands the list, by the list the card was built
 * from: the only comment itself as the last one; row 0 of several the comment
 * that becomes the first; any other row nothing.
 */
export function deleteArguments(comments: readonly CommentModel[], index: number): { commentModel?: CommentModel; isLastComment?: boolean } {
  if (comments.length === 1) return { commentModel: comments[0], isLastComment: true };
  if (index === 0) return { commentModel: comments[1] };
  return {};
}

/** The name, cut to fit, and the age: "Name . 5min ago". */
export function nameLine(name: string | null, time: Date | null, limit: number): string {
  return `${cutName(name, limit)}${new DateTimeHelper().commentTimeAgo(time ?? new Date())}`;
}

/** A like or dislike button: the like icon (turned over for dislike) and its count. */
export function ReactionIconButton({ rotation, isActive, count, label, onTap }: { rotation: number; isActive: boolean; count: number; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zv-ripple cm-reaction"
      aria-label={label}
      aria-pressed={isActive}
      data-testid={`cm-${label.toLowerCase()}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className="cm-reaction__icon" style={{ transform: rotation ? `rotate(${rotation}deg)` : undefined }}>
        <SvgPicture asset={isActive ? AppIcons.likeFilled : AppIcons.like} width={20} height={20} tint="var(--cm-reaction-tint)" />
      </span>
      <span className="cm-reaction__count">{AppUtils.calculateReactionCount(count)}</span>
    </button>
  );
}

export interface CommentReactionButtonProps {
  rotation: number;
  isActive: boolean;
  count: number;
  id: number | null;
  index: number;
  type: CommentReactionType;
}

/** A comment's like or dislike: the tap goes to the comment list's reactions. */
export function CommentReactionButton({ rotation, isActive, count, id, index, type }: CommentReactionButtonProps) {
  const read = useBloc(ReadCommentsCubit);
  const video = useBloc(VideoCubit);
  const onTap = () => {
    const { channelMap, videoMap } = openVideoMaps(video);
    read.updateCommentReaction(channelMap, id, index, type, videoMap);
  };
  return <ReactionIconButton rotation={rotation} isActive={isActive} count={count} label={type === CommentReactionType.like ? 'Like' : 'Dislike'} onTap={onTap} />;
}

/** The like and dislike buttons of a comment. */
export function CommentReactions({ comment, index }: { comment: CommentModel; index: number }) {
  return (
    <>
      <CommentReactionButton rotation={0} isActive={comment.isLike ?? false} count={comment.like ?? 0} id={comment.id} index={index} type={CommentReactionType.like} />
      <CommentReactionButton rotation={180} isActive={comment.isDislike ?? false} count={comment.dislike ?? 0} id={comment.id} index={index} type={CommentReactionType.dislike} />
    </>
  );
}

export interface CardMenuItem {
  label: string;
  icon: string;
  /** Runs with the function that closes the menu. */
  onTap: (close: () => void) => void | Promise<void>;
}

/** The three-dots button and its menu at the button; with no item it opens nothing. */
export function CardMenuButton({ items, tooltip }: { items: readonly CardMenuItem[]; tooltip: string }) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <span className="cm-menu" onClick={(e) => e.stopPropagation()}>
      <button type="button" className="zv-ripple cm-menu__button" aria-label="More" title={tooltip} data-testid="cm-menu" onClick={() => items.length > 0 && setOpen(true)}>
        <SvgPicture asset={AppIcons.more} width={18} height={18} tint="var(--z-icon-tint)" />
      </button>
      {open ? (
        <>
          <span className="cm-menu__backdrop" onClick={close} />
          <span className="cm-menu__list" role="menu">
            {items.map((item) => (
              <button key={item.label} type="button" role="menuitem" className="zv-ripple cm-menu__item" onClick={() => void item.onTap(close)}>
                <SvgPicture asset={item.icon} width={18} height={18} tint="var(--z-icon-tint)" />
                <span>{item.label}</span>
              </button>
            ))}
          </span>
        </>
      ) : null}
    </span>
  );
}

/** The owner menu of a comment or a reply: "Edit" and "Delete". */
export function CommentActionButton({ onEdit, onDelete }: { onEdit: (close: () => void) => void; onDelete: (close: () => void) => Promise<void> }) {
  return (
    <CardMenuButton
      tooltip="Edit/Delete"
      items={[
        { label: 'Edit', icon: AppIcons.reply, onTap: onEdit },
        { label: 'Delete', icon: AppIcons.removeFromQueue2, onTap: onDelete },
      ]}
    />
  );
}

/** The parts every comment and reply card shares: name line, menu, text and reaction row. */
export function CardBody({ name, time, menu, text, textForm, textClassName, reactions, nameLimit = SHEET_NAME_LIMIT }: {
  name: string | null;
  time: Date | null;
  menu: ReactNode;
  text: string;
  textForm: ReadMoreForm;
  textClassName: string;
  reactions: ReactNode;
  nameLimit?: number;
}) {
  return (
    <>
      <div className="cm-card__head">
        <span className="cm-card__name" data-testid="cm-name">
          {nameLine(name, time, nameLimit)}
        </span>
        {menu}
      </div>
      <ReadMoreText text={text} form={textForm} className={textClassName} linkClassName="cm-card__more" />
      <div className="cm-card__reactions">{reactions}</div>
    </>
  );
}

export interface CommentCardProps {
  comment: CommentModel;
  userId: number;
  index: number;
  videoId: number;
  /** The card heads the replies sheet: no owner menu and no replies count. */
  isReplyHeader: boolean;
}

/** One comment of the comments sheet, or the head of the replies sheet. */
// The list is read when a delete needs it, not passed in: a card drawn again
// for every new page would make scrolling a long list slow.
export const CommentCard = memo(function CommentCard({ comment, userId, index, videoId, isReplyHeader }: CommentCardProps) {
  const owner = !isReplyHeader && userId !== 0 && userId === comment.userInformation;
  const onEdit = (close: () => void) => {
    dropFocus();
    close();
    navigatorKey.currentContext
      ?.read(ActionCubit)
      .enableEditComment(comment.comment ?? '', comment.id ?? 0, ActionStatus.commentEdit, { commentIndex: index === 0, commentModel: comment });
  };
  const onDelete = async (close: () => void) => {
    dropFocus();
    const deleted = await new ReadMoreCommentsRepository().deleteComment(comment.id ?? 0, videoId);
    close();
    if (!deleted) return void snackBarWithMessage(null, FAILED_MESSAGE);
    const list = navigatorKey.currentContext?.read(ReadCommentsCubit);
    if (!list) return;
    const comments = list.state.comments;
    const row = comments.findIndex((c) => c.id === comment.id);
    list.deleteOnCommentList(comment.id, deleteArguments(comments, row < 0 ? index : row));
    snackBarWithMessage(null, 'Comment deleted successfully!');
  };
  return (
    <div className="cm-card" data-testid="comment-card" data-comment-id={comment.id ?? undefined}>
      <CardBody
        name={comment.userName}
        time={comment.createdAt}
        menu={owner ? <CommentActionButton onEdit={onEdit} onDelete={onDelete} /> : null}
        text={comment.comment ?? ''}
        textForm={SHEET_TEXT_FORM}
        textClassName="cm-card__text"
        reactions={
          <>
            <CommentReactions comment={comment} index={index} />
            {isReplyHeader ? null : (
              <span className="cm-card__replies" data-testid="cm-replies">
                {repliesText(comment.repliesCount)}
              </span>
            )}
          </>
        }
      />
    </div>
  );
});

/** The current state of the app-wide comment list, for views inside the sheets. */
export function useComments() {
  return useBlocState(useBloc(ReadCommentsCubit));
}
