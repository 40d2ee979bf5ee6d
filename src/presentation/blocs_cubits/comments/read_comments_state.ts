import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { CommentModel } from '../../../data/models/comments/comment_model';

export interface ReadCommentsFields {
  networkStatus?: NetworkStatus;
  comments?: readonly CommentModel[];
  loadMoreComments?: boolean;
  hasReachedMax?: boolean;
}

/** The comments the sheet or the notification screen shows, and how their loading stands. */
export class ReadCommentsState extends EquatableState {
  readonly networkStatus: NetworkStatus;
  readonly comments: readonly CommentModel[];
  /** A further page is being loaded. */
  readonly loadMoreComments: boolean;
  /** The last page loaded had no next page. */
  readonly hasReachedMax: boolean;

  constructor(f: ReadCommentsFields = {}) {
    super();
    this.networkStatus = f.networkStatus ?? NetworkStatus.initial;
    this.comments = f.comments ?? [];
    this.loadMoreComments = f.loadMoreComments ?? false;
    this.hasReachedMax = f.hasReachedMax ?? false;
  }

  copyWith(f: ReadCommentsFields): ReadCommentsState {
    return new ReadCommentsState({ ...this, ...f });
  }

  get props(): readonly unknown[] {
    return [this.networkStatus, this.comments, this.loadMoreComments, this.hasReachedMax];
  }
}
