// The states of the comment and reply editors: the text being written and
// where its validation or sending stands.
import { FormStatus } from '../../../core/enums/form_status';
import { EquatableState } from '../../../core/shared/equatable';
import { judgeInputs } from '../../../core/shared/form_input';
import { Comment } from '../../../data/models/comments/comment';

/** The status a text's input gives: valid, or invalid when it is blank. */
export function validated(text: string): { comment: Comment; status: FormStatus } {
  const comment = Comment.dirty(text);
  return { comment, status: judgeInputs([comment]) };
}

abstract class CommentFormState<S extends CommentFormState<S>> extends EquatableState {
  constructor(
    readonly comment: Comment = Comment.pure(),
    readonly status: FormStatus = FormStatus.pure,
  ) {
    super();
  }

  protected abstract make(comment: Comment, status: FormStatus): S;

  copyWith(status: FormStatus, { comment }: { comment?: Comment } = {}): S {
    return this.make(comment ?? this.comment, status);
  }

  get props(): readonly unknown[] {
    return [this.comment, this.status];
  }
}

/** The new-comment bar. */
export class AddCommentState extends CommentFormState<AddCommentState> {
  protected make(comment: Comment, status: FormStatus): AddCommentState {
    return new AddCommentState(comment, status);
  }
}

/** The comment editor. */
export class EditCommentState extends CommentFormState<EditCommentState> {
  protected make(comment: Comment, status: FormStatus): EditCommentState {
    return new EditCommentState(comment, status);
  }
}

/** The reply editor of the replies sheet. */
export class EditCommentReplyState extends CommentFormState<EditCommentReplyState> {
  protected make(comment: Comment, status: FormStatus): EditCommentReplyState {
    return new EditCommentReplyState(comment, status);
  }
}
