import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { SingleReplyModel } from '../../../data/models/comments/single_reply_model';

export interface CommentReplyFields {
  networkStatus?: NetworkStatus;
  commentReplyList?: readonly SingleReplyModel[];
  loadMoreReplies?: boolean;
  hasReachedMax?: boolean;
}

/** The replies of one comment as the replies sheet and the reply screen show them. */
export class CommentReplyState extends EquatableState {
  readonly networkStatus: NetworkStatus;
  readonly commentReplyList: readonly SingleReplyModel[];
  /** A further page is being loaded. */
  readonly loadMoreReplies: boolean;
  /** The last page loaded had no next page. */
  readonly hasReachedMax: boolean;

  constructor(f: CommentReplyFields = {}) {
    super();
    this.networkStatus = f.networkStatus ?? NetworkStatus.initial;
    this.commentReplyList = f.commentReplyList ?? [];
    this.loadMoreReplies = f.loadMoreReplies ?? false;
    this.hasReachedMax = f.hasReachedMax ?? false;
  }

  copyWith(f: CommentReplyFields): CommentReplyState {
    return new CommentReplyState({ ...this, ...f });
  }

  get props(): readonly unknown[] {
    return [this.networkStatus, this.commentReplyList, this.hasReachedMax, this.loadMoreReplies];
  }
}
