// The reply bar of a replies sheet or of the reply screen: posts a new reply,
// or saves the reply it edits. The bar empties when a send starts; a failed
// send puts the text back (and the bar back on the reply it was editing).
import { FormStatus } from '../../../core/enums/form_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import { Comment } from '../../../data/models/comments/comment';
import { CommentReplyRepository } from '../../../data/repositories/comments/comment_reply_repository';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { VideoCubit } from '../video/video_cubit';
import { AddCommentReplyState } from './add_comment_reply_state';
import { CommentReplyCubit } from './comment_reply_cubit';
import { validated } from './comment_form_state';

export class AddCommentReplyCubit extends Cubit<AddCommentReplyState> {
  constructor(private readonly repository: () => CommentReplyRepository = () => new CommentReplyRepository()) {
    super(new AddCommentReplyState());
  }

  /** On every change of the bar's text. */
  validateReply(text: string): void {
    const { comment, status } = validated(text);
    this.emit(this.state.copyWith(status, { comment }));
  }

  /** Puts the bar into editing that reply: its field holds the reply's text. */
  validateReplyEdit(text: string, replyId: number): void {
    const { comment, status } = validated(text);
    this.emit(this.state.copyWith(status, { comment, replyId, replyController: new TextEditingController(text) }));
  }

  /** Posts a new reply; from the reply screen (`fromNotification`) the video's count stays. */
  async addNewReply(text: string, parentCommentId: number, { fromNotification = false }: { fromNotification?: boolean } = {}): Promise<void> {
    if (!this.startSend(text)) return;
    const created = await this.repository().addReply(text, parentCommentId);
    if (!created) return this.putBack(text, 0);
    this.sent();
    navigatorKey.currentContext?.read(CommentReplyCubit).addItemOnReplyList(created);
    if (!fromNotification) navigatorKey.currentContext?.read(VideoCubit).updateCommentCountFromReply(true);
  }

  /** Saves the reply being edited in the bar. */
  async editReply(text: string, replyId: number): Promise<void> {
    if (!this.startSend(text)) return;
    const edited = await this.repository().editReply(text, replyId);
    if (!edited) return this.putBack(text, replyId);
    this.sent();
    navigatorKey.currentContext?.read(CommentReplyCubit).editItemOnReplyList(edited);
  }

  /** Validates; a valid text empties the bar, which leaves edit mode, before the request. */
  private startSend(text: string): boolean {
    this.emit(this.state.copyWith(FormStatus.submissionInProgress));
    const { comment, status } = validated(text);
    this.emit(this.state.copyWith(status, { comment }));
    if (status === FormStatus.invalid) return false;
    this.emit(this.state.copyWith(FormStatus.submissionInProgress, { comment: Comment.dirty(), replyController: new TextEditingController(), replyId: 0 }));
    return true;
  }

  private sent(): void {
    this.emit(this.state.copyWith(FormStatus.submissionSuccess, { comment: Comment.dirty() }));
  }

  /** A failed send gives the bar its text back, unless the user has typed anew meanwhile. */
  private putBack(text: string, replyId: number): void {
    if (this.state.comment.value !== '' || this.state.replyController.text !== '') {
      this.emit(this.state.copyWith(FormStatus.submissionFailure));
      return;
    }
    this.emit(this.state.copyWith(FormStatus.submissionFailure, { comment: Comment.dirty(text), replyId, replyController: new TextEditingController(text) }));
  }
}

