/*
 * Pairs the status of the last read with the favourites it gave, starting as initial with no
 * items.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { VideoModel } from '../../../data/models/video/video_model';

export class FavouriteState extends EquatableState {
  constructor(
    readonly networkStatus: NetworkStatus = NetworkStatus.initial,
    readonly videoContentList: readonly VideoModel[] = [],
  ) {
    super();
  }
  get props() {
    return [this.networkStatus, this.videoContentList];
  }
  /**
   * A part left out keeps its old value, while an empty list given here does replace the old one.
   */
  copyWith({ networkStatus, videoContentList }: { networkStatus?: NetworkStatus; videoContentList?: readonly VideoModel[] }): FavouriteState {
    return new FavouriteState(networkStatus ?? this.networkStatus, videoContentList ?? this.videoContentList);
  }
}
