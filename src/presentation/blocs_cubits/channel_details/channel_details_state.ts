/*
 * Immutable value behind the channel page: a load status and the channel that goes with it, where
 * `copyWith` takes both anew, so a channel stays in the next state only when the caller passes it
 * again.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { ChannelDetailsModel } from '../../../data/models/channel/channel_details_model';

export class ChannelDetailsState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly channelDetailsModel: ChannelDetailsModel | null = null,
  ) {
    super();
  }
  get props() {
    return [this.status, this.channelDetailsModel];
  }
  /** Exactly its arguments: an omitted model is nothing, not the old one. */
  copyWith(status: NetworkStatus, { channelDetailsModel = null }: { channelDetailsModel?: ChannelDetailsModel | null } = {}) {
    return new ChannelDetailsState(status, channelDetailsModel);
  }
}
