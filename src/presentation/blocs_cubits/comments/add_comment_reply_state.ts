import { FormStatus } from '../../../core/enums/form_status';
import { EquatableState } from '../../../core/shared/equatable';
import { Comment } from '../../../data/models/comments/comment';
import { TextEditingController } from '../../widgets/text_editing_controller';

export interface AddCommentReplyFields {
  comment?: Comment;
  replyController?: TextEditingController;
  replyId?: number;
}

/**
 * The reply bar: its text, the reply it edits (0 while it adds one), the
 * sending state, and the controller its field uses (compared by identity;
 * a new one whenever the bar's text is set from here).
 */
export class AddCommentReplyState extends EquatableState {
  constructor(
    readonly comment: Comment = Comment.pure(),
    readonly replyId: number = 0,
    readonly status: FormStatus = FormStatus.pure,
    readonly replyController: TextEditingController = new TextEditingController(),
  ) {
    super();
  }

  copyWith(status: FormStatus, f: AddCommentReplyFields = {}): AddCommentReplyState {
    return new AddCommentReplyState(f.comment ?? this.comment, f.replyId ?? this.replyId, status, f.replyController ?? this.replyController);
  }

  get props(): readonly unknown[] {
    return [this.comment, this.replyId, this.status, this.replyController];
  }
}
