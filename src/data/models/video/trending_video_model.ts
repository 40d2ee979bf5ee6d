// One page of a paged video list.
import { toIsoText } from '../../../utils/date_time_text';
import { asObject, readDate, readInt, readObject } from './json_read';
import { Links } from './links';
import { VideoModel } from './video_model';

export class TrendingVideoModel {
  constructor(
    readonly links: Links | null,
    readonly total: number | null,
    readonly page: number | null,
    readonly pageSize: number | null,
    readonly popularVideoCount: number,
    readonly cacheEndDate: Date,
    readonly results: VideoModel[],
  ) {}

  /** Without "cache_end_date" the page stays valid for 120 s from now. */
  static fromJson(value: unknown, now: Date = new Date()): TrendingVideoModel {
    const json = asObject(value, 'page');
    const links = readObject(json, 'links');
    const results = json['results'];
    // Checked before the cast below, which would otherwise hide a wrong type. Absent and null pass
    // and become an empty page; one unreadable item fails the whole page, as the items go through
    // a plain map.
    if (results !== undefined && results !== null && !Array.isArray(results)) throw new TypeError('"results": expected a list');
    return new TrendingVideoModel(
      links ? Links.fromJson(links) : null,
      readInt(json, 'total'),
      readInt(json, 'page'),
      readInt(json, 'page_size'),
      readInt(json, 'popular_video_count') ?? 0,
      readDate(json, 'cache_end_date') ?? new Date(now.getTime() + 120_000),
      ((results as unknown[] | null) ?? []).map((v) => VideoModel.fromJson(v)),
    );
  }

  /** True when no further page follows. */
  get hasReachedEnd(): boolean {
    // A page without links counts as the last one, like a page whose next is null.
    return this.links === null || this.links.next === null;
  }

  /**
   * Writes a filled-in cache end as a fixed time, so a page stored and read again keeps its first
   * expiry instead of gaining another 120 s.
   */
  toJson(): Record<string, unknown> {
    return {
      links: this.links ? this.links.toJson() : null,
      total: this.total,
      page: this.page,
      page_size: this.pageSize,
      popular_video_count: this.popularVideoCount,
      cache_end_date: toIsoText(this.cacheEndDate),
      results: this.results.map((r) => r.toJson()),
    };
  }
}
