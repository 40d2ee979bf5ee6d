import { EquatableState } from '../../../core/shared/equatable';

/** The channel row of the details page: followed or not, the follower count and the comment count. */
export class DetailsChannelState extends EquatableState {
  constructor(
    readonly isSubscribed: boolean | null = null,
    readonly subscriberCount: number | null = null,
    readonly commentCount: number | null = null,
  ) {
    super();
  }
  get props() {
    return [this.isSubscribed, this.subscriberCount, this.commentCount];
  }
  copyWith({ subscriberCount, isSubscribed }: { subscriberCount?: number; isSubscribed?: boolean }): DetailsChannelState {
    return new DetailsChannelState(isSubscribed ?? this.isSubscribed, subscriberCount ?? this.subscriberCount, this.commentCount);
  }
}
