// The channel the channel page shows. Only the channel asked for last is
// shown: the answer of an earlier request that arrives later is dropped.
import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { LoadGuard } from '../../../core/shared/load_guard';
import { ChannelDetailsRepository } from '../../../data/repositories/channel_details/channel_details_repository';
import { ChannelDetailsState } from './channel_details_state';

export class ChannelDetailsCubit extends Cubit<ChannelDetailsState> {
  private readonly loads = new LoadGuard();

  /** `repository` makes the repository (and its client) of one request. */
  constructor(private readonly repository: () => ChannelDetailsRepository = () => new ChannelDetailsRepository()) {
    super(new ChannelDetailsState());
  }

  /** Drops the shown channel at once (the page shows its placeholder), then loads the one with that slug. */
  getChannelData(slug: string): Promise<void> {
    this.loads.reset();
    return this.loads.run(async (generation) => {
      this.emit(this.state.copyWith(NetworkStatus.loading));
      const model = await this.repository().channelDetailsData(slug);
      if (!this.loads.isCurrent(generation) || this.isClosed) return;
      this.emit(model ? this.state.copyWith(NetworkStatus.success, { channelDetailsModel: model }) : this.state.copyWith(NetworkStatus.failure));
    });
  }
}
