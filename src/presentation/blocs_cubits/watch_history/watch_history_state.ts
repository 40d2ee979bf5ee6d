/*
 * Holds one snapshot of the watch history: load status, entries gathered so far and two paging
 * flags. Its fields are readonly, so a change means a new instance, and props lists all four for
 * the equality base class.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { WatchHistoryModel } from '../../../data/models/watch_history/watch_history_model';

export class WatchHistoryState extends EquatableState {
  constructor(
    readonly networkStatus: NetworkStatus = NetworkStatus.initial,
    readonly historyVideoList: readonly WatchHistoryModel[] = [],
    readonly loadMore: boolean = false,
    readonly hasReachedMax: boolean = false,
  ) {
    super();
  }
  get props() {
    return [this.networkStatus, this.historyVideoList, this.loadMore, this.hasReachedMax];
  }
  /**
   * An omitted field keeps its present value; `??` lets false and an empty list through as real
   * new values.
   */
  copyWith(f: { networkStatus?: NetworkStatus; historyVideoList?: readonly WatchHistoryModel[]; loadMore?: boolean; hasReachedMax?: boolean }): WatchHistoryState {
    return new WatchHistoryState(
      f.networkStatus ?? this.networkStatus,
      f.historyVideoList ?? this.historyVideoList,
      f.loadMore ?? this.loadMore,
      f.hasReachedMax ?? this.hasReachedMax,
    );
  }
}
