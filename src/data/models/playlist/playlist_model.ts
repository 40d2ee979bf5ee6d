// One playlist as the server describes it; every key may be absent.
import { asObject, readInt, readText, type Json } from '../video/json_read';

/**
 * Each field may be left out or null; both end as null in the model.
 */
export interface PlaylistFields {
  name?: string | null;
  thumbnail?: string | null;
  details?: string | null;
  slug?: string | null;
  channelName?: string | null;
  videosCount?: number | null;
  objectType?: string | null;
}

export class PlaylistModel {
  readonly name: string | null;
  readonly thumbnail: string | null;
  readonly details: string | null;
  readonly slug: string | null;
  readonly channelName: string | null;
  /**
   * The count as sent, not derived from a loaded list of videos; null when absent, which differs
   * from a count of 0.
   */
  readonly videosCount: number | null;
  /** The item's kind text, shown under the title in the channel page's rows. */
  readonly objectType: string | null;

  /**
   * Without an argument each field is null; PlaylistDetailsModel uses such an empty playlist as
   * its default.
   */
  constructor(f: PlaylistFields = {}) {
    this.name = f.name ?? null;
    this.thumbnail = f.thumbnail ?? null;
    this.details = f.details ?? null;
    this.slug = f.slug ?? null;
    this.channelName = f.channelName ?? null;
    this.videosCount = f.videosCount ?? null;
    this.objectType = f.objectType ?? null;
  }

  static fromJson(value: unknown): PlaylistModel {
    const json = asObject(value, 'playlist');
    // {} gives a playlist with null in each field, while a wrong type, such as a text for
    // videos_count, fails the read.
    return new PlaylistModel({
      name: readText(json, 'name'),
      thumbnail: readText(json, 'thumbnail'),
      details: readText(json, 'details'),
      slug: readText(json, 'slug'),
      channelName: readText(json, 'channel_name'),
      videosCount: readInt(json, 'videos_count'),
      objectType: readText(json, 'object_type'),
    });
  }

  toJson(): Json {
    // Same keys as fromJson; absent values are written as null, not left out.
    return {
      name: this.name,
      thumbnail: this.thumbnail,
      details: this.details,
      slug: this.slug,
      channel_name: this.channelName,
      videos_count: this.videosCount,
      object_type: this.objectType,
    };
  }
}
