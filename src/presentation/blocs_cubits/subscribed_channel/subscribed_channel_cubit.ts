// The app-wide list of the signed-in user's followed channels, loaded each
// time the menu's card is used; an unfollow from the list removes its row.
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import { SubscribedChannelRepository } from '../../../data/repositories/subscribed_channel/subscribed_channel_repository';
import { MenuCubit } from '../menu/menu_cubit';
import { SubscribedChannelState } from './subscribed_channel_state';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class SubscribedChannelCubit extends Cubit<SubscribedChannelState> {
  /** `repository` makes the repository (and its client) of one request. */
  constructor(private readonly repository: () => SubscribedChannelRepository = () => new SubscribedChannelRepository()) {
    super(new SubscribedChannelState());
  }

  /** Loads the list; loads are not cancelled, the later answer wins. */
  async getChannelList(): Promise<void> {
    this.emit(new SubscribedChannelState(NetworkStatus.loading));
    const list = await this.repository().getChannelTabList();
    if (this.isClosed) return;
    this.emit(list ? new SubscribedChannelState(NetworkStatus.success, list) : new SubscribedChannelState(NetworkStatus.failure));
  }

  /** Removes every row of the channel and sets the menu's followed-channel count to the new length. */
  removeFromSubscribed(channelId: number): void {
    this.emit(this.state.copyWith(NetworkStatus.loading));
    const list = this.state.channelList.filter((c) => c.id !== channelId);
    this.emit(this.state.copyWith(NetworkStatus.success, { channelList: list }));
    navigatorKey.currentContext?.read(MenuCubit).updateMenuData({ subscribedChannel: list.length });
  }
}

offerAppHolder(SubscribedChannelCubit, () => new SubscribedChannelCubit());
