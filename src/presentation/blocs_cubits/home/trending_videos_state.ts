import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { VideoModel } from '../../../data/models/video/video_model';

export interface TrendingVideosFields {
  cacheEndDate?: Date | null;
  hasLocalLoaded?: boolean;
  hasReachedMax?: boolean;
  localVideoList?: readonly VideoModel[];
  page?: number;
  popularVideoCount?: number;
  trendingVideoList?: readonly VideoModel[];
}

/** One feed tab's trending list: what is shown, and where paging stands. */
export class TrendingVideosState extends EquatableState {
  readonly status: NetworkStatus;
  /** The list shown on success. */
  readonly trendingVideoList: readonly VideoModel[];
  /** The stored rows shown on failure. */
  readonly localVideoList: readonly VideoModel[];
  /** The last page requested from the network. */
  readonly page: number;
  /** While false, a fetched page is also written to the tab's stored rows. */
  readonly hasLocalLoaded: boolean;
  /** While true no page is loaded. */
  readonly hasReachedMax: boolean;
  readonly cacheEndDate: Date | null;
  /** How many items at the head of the list are the server's popular items. */
  readonly popularVideoCount: number;

  constructor(status: NetworkStatus = NetworkStatus.initial, f: TrendingVideosFields = {}) {
    super();
    this.status = status;
    this.trendingVideoList = f.trendingVideoList ?? [];
    this.localVideoList = f.localVideoList ?? [];
    this.page = f.page ?? 0;
    this.hasLocalLoaded = f.hasLocalLoaded ?? false;
    this.hasReachedMax = f.hasReachedMax ?? false;
    this.cacheEndDate = f.cacheEndDate ?? null;
    this.popularVideoCount = f.popularVideoCount ?? 0;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.trendingVideoList,
      this.localVideoList,
      this.page,
      this.hasLocalLoaded,
      this.hasReachedMax,
      this.cacheEndDate,
      this.popularVideoCount,
    ];
  }

  copyWith(status: NetworkStatus, f: TrendingVideosFields = {}): TrendingVideosState {
    return new TrendingVideosState(status, {
      cacheEndDate: f.cacheEndDate !== undefined ? f.cacheEndDate : this.cacheEndDate,
      hasLocalLoaded: f.hasLocalLoaded ?? this.hasLocalLoaded,
      hasReachedMax: f.hasReachedMax ?? this.hasReachedMax,
      localVideoList: f.localVideoList ?? this.localVideoList,
      page: f.page ?? this.page,
      popularVideoCount: f.popularVideoCount ?? this.popularVideoCount,
      trendingVideoList: f.trendingVideoList ?? this.trendingVideoList,
    });
  }
}
