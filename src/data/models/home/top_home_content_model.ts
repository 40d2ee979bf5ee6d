// A feed tab's top block: the carousel slides and the popular channels.
import { toIsoText } from '../../../utils/date_time_text';
import { asObject, readDate, type Json } from '../video/json_read';
import { PopularChannel } from './popular_channel';
import { SliderContent } from './slider_content';

/**
 * Reads a list that may be missing: absent or null gives an empty list, while another type, such
 * as {} or a text, throws with the key's name.
 */
function list(json: Json, key: string): unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`);
  return v;
}

export class TopHomeContentModel {
  constructor(
    readonly sliderContent: SliderContent[],
    readonly popularChannel: PopularChannel[],
    /** Kept as sent; nothing uses it. */
    readonly cacheEndDate: Date | null,
  ) {}

  /** Without "cache_end_date" the date is 600 s before now. */
  static fromJson(value: unknown, now: Date = new Date()): TopHomeContentModel {
    const json = asObject(value, 'upper content');
    // An error in one slide or channel is not caught, so it fails the whole block. With now at
    // 12:00:00 and no cache_end_date, the date becomes 11:50:00, which is 600_000 ms earlier.
    return new TopHomeContentModel(
      list(json, 'slider_content').map((s) => SliderContent.fromJson(s)),
      list(json, 'popular_channel').map((c) => PopularChannel.fromJson(c)),
      readDate(json, 'cache_end_date') ?? new Date(now.getTime() - 600_000),
    );
  }

  toJson(): Json {
    // Empty lists are written as [], not left out.
    return {
      slider_content: this.sliderContent.map((s) => s.toJson()),
      popular_channel: this.popularChannel.map((c) => c.toJson()),
      cache_end_date: this.cacheEndDate ? toIsoText(this.cacheEndDate) : null,
    };
  }
}
