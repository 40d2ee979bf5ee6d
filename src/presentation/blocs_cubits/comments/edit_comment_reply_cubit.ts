// The reply editor of the replies sheet: validates the edited text and saves
// it; a failure keeps the text.
import { offerAppHolder } from '../../../core/di/offered_holders';
import { FormStatus } from '../../../core/enums/form_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import { Comment } from '../../../data/models/comments/comment';
import { CommentReplyRepository } from '../../../data/repositories/comments/comment_reply_repository';
import { CommentReplyCubit } from './comment_reply_cubit';
import { EditCommentReplyState, validated } from './comment_form_state';

export class EditCommentReplyCubit extends Cubit<EditCommentReplyState> {
  /**
   * The repository is passed as a factory and called at each save, so a caller can supply its own
   * and none is built before the first valid edit.
   */
  constructor(private readonly repository: () => CommentReplyRepository = () => new CommentReplyRepository()) {
    super(new EditCommentReplyState());
  }

  /** On every change of the editor's text. */
  validateReply(text: string): void {
    const { comment, status } = validated(text);
    this.emit(this.state.copyWith(status, { comment }));
  }

  /**
   * Checks the text again instead of relying on an earlier `validateReply`, and an invalid one
   * returns before the repository is called.
   */
  async editReply(text: string, replyId: number): Promise<void> {
    this.emit(this.state.copyWith(FormStatus.submissionInProgress));
    const { comment, status } = validated(text);
    this.emit(this.state.copyWith(status, { comment }));
    if (status === FormStatus.invalid) return;
    // The answer is the edited reply itself, and a missing one counts as failure. That branch
    // emits only a status, so no new `comment` is set there.
    const edited = await this.repository().editReply(text, replyId);
    if (!edited) {
      this.emit(this.state.copyWith(FormStatus.submissionFailure));
      return;
    }
    this.emit(this.state.copyWith(FormStatus.submissionSuccess, { comment: Comment.dirty() }));
    // The list takes just the id and the text from this reply, so reactions tapped during the
    // request survive. Without a current context the save still counts as a success and no list is
    // updated.
    navigatorKey.currentContext?.read(CommentReplyCubit).editItemOnReplyList(edited);
  }
}

offerAppHolder(EditCommentReplyCubit, () => new EditCommentReplyCubit());
