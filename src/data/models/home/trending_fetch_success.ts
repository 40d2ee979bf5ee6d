import type { VideoModel } from '../video/video_model';

/** One fetched page of a paged video list. */
export class TrendingFetchSuccess {
  constructor(
    readonly results: VideoModel[],
    /** True when the page has no "links" or its "next" is null. */
    readonly hasReachedMax: boolean,
    readonly cacheEndDate: Date,
    readonly popularVideoCount: number,
  ) {}
}
