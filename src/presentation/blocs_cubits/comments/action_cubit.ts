// Which input bar the comment sheets show, and what is being edited.
import { offerAppHolder } from '../../../core/di/offered_holders';
import { ActionStatus } from '../../../core/enums/action_status';
import { Cubit } from '../../../core/shared/cubit';
import type { CommentModel } from '../../../data/models/comments/comment_model';
import { ActionState } from './action_state';

export class ActionCubit extends Cubit<ActionState> {
  constructor() {
    super(new ActionState());
  }

  /**
   * Opens an editor for a comment (`commentEdit`, with its row flag and the
   * comment) or a reply (`replyEdit`, which leaves the comment fields as they were).
   */
  enableEditComment(commentText: string, id: number, status: ActionStatus, { commentIndex, commentModel }: { commentIndex?: boolean; commentModel?: CommentModel } = {}): void {
    this.emit(this.state.copyWith(status, { id, commentText, commentIsFirst: commentIndex, commentModel }));
  }

  /** Back to the new-comment bar; the other fields keep their values. */
  disableEdit(): void {
    this.emit(this.state.copyWith(ActionStatus.initial));
  }
}

offerAppHolder(ActionCubit, () => new ActionCubit());
