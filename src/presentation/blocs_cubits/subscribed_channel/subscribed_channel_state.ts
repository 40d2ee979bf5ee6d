/*
 * Immutable state of the followed-channel list: the load status and the rows, compared by both
 * through `props`.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { ChannelTabModel } from '../../../data/models/channel/channel_tab_model';

export class SubscribedChannelState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly channelList: readonly ChannelTabModel[] = [],
  ) {
    super();
  }
  get props() {
    return [this.status, this.channelList];
  }
  /** Keeps the old list when none is given. */
  copyWith(status: NetworkStatus, { channelList }: { channelList?: readonly ChannelTabModel[] } = {}) {
    // Only a missing list falls back to the old one; an empty array is kept, so removing the last
    // row does empty the list.
    return new SubscribedChannelState(status, channelList ?? this.channelList);
  }
}
