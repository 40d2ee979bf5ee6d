import { ActionStatus } from '../../../core/enums/action_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { CommentModel } from '../../../data/models/comments/comment_model';

export interface ActionFields {
  commentIsFirst?: boolean;
  commentModel?: CommentModel | null;
  commentText?: string;
  id?: number;
}

/**
 * Which bar the sheets show (the new-comment bar, the comment editor or the
 * reply editor) and what is being edited. `commentModel` is not compared.
 */
export class ActionState extends EquatableState {
  constructor(
    readonly status: ActionStatus = ActionStatus.initial,
    readonly commentText: string = '',
    readonly id: number = 0,
    /** The comment being edited is the first of the list (the video's first-comment preview). */
    readonly commentIsFirst: boolean = false,
    /** The comment being edited, as it was when editing began. */
    readonly commentModel: CommentModel | null = null,
  ) {
    super();
  }

  copyWith(status: ActionStatus, f: ActionFields = {}): ActionState {
    return new ActionState(status, f.commentText ?? this.commentText, f.id ?? this.id, f.commentIsFirst ?? this.commentIsFirst, f.commentModel ?? this.commentModel);
  }

  get props(): readonly unknown[] {
    return [this.commentText, this.id, this.commentIsFirst, this.status];
  }
}
