// A feed tab's cache record and the next-page pair kept in the key-value boxes.

export class TrendingCacheType {
  constructor(
    /** End of the cache, in the standard text form of a date-time. */
    readonly endingTime: string,
    readonly popularVideoCount: number,
  ) {}

  static fromJson(json: Record<string, unknown>): TrendingCacheType {
    const ending = json['ending_time'];
    const count = json['popular_video_count'];
    if (typeof ending !== 'string') throw new TypeError('ending_time is not a text');
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new TypeError('popular_video_count is not an int');
    return new TrendingCacheType(ending, count);
  }

  toJson(): { ending_time: string; popular_video_count: number } {
    return { ending_time: this.endingTime, popular_video_count: this.popularVideoCount };
  }
}

export class TrendingPaginatePage {
  constructor(
    readonly tab: number,
    readonly page: number,
  ) {}
}
