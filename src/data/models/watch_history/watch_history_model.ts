// One item of the watch history, read from the server's list and from the
// rows of the local queue with the same reader.
import { platform } from '../../../core/platform/platform';
import { asObject, readBool, readDate, readInt, readText } from '../video/json_read';
import { objectValues, type VideoObjectType } from '../video/video_object_type';
import { VideoModel } from '../video/video_model';

export class WatchHistoryModel {
  constructor(
    readonly id: number | null,
    readonly channelImage: string | null,
    readonly title: string | null,
    readonly channelName: string | null,
    readonly channelUsername: string | null,
    readonly isVerified: boolean | null,
    readonly channelSlug: string | null,
    readonly slug: string | null,
    readonly channelSubscriber: string | null,
    readonly channelId: number | null,
    readonly type: string | null,
    readonly viewers: string | null,
    readonly duration: string | null,
    readonly thumbnail: string | null,
    readonly objectType: VideoObjectType | null,
    readonly dateAndTime: Date,
    readonly createdAt: Date,
    readonly manifest: string | null,
    readonly isLive: boolean | null,
  ) {}

  /** Reads one item; a value of another type than expected throws. */
  static fromJson(value: unknown): WatchHistoryModel {
    const json = asObject(value, 'watch history item');
    readInt(json, 'live_status'); // must be an integer or null; not kept
    const kind = readText(json, 'object_type');
    const now = () => platform().clock.now();
    return new WatchHistoryModel(
      readInt(json, 'id'),
      readText(json, 'channel_image'),
      readText(json, 'title'),
      readText(json, 'channel_name'),
      readText(json, 'channel_username'),
      readBool(json, 'is_verified'),
      readText(json, 'channel_slug'),
      readText(json, 'slug'),
      readText(json, 'channel_subscriber'),
      readInt(json, 'channel_id'),
      readText(json, 'type'),
      readText(json, 'viewers'),
      readText(json, 'duration'),
      readText(json, 'thumbnail'),
      kind === null ? null : (objectValues.map.get(kind) ?? null),
      readDate(json, 'date_and_time') ?? now(),
      readDate(json, 'created_at') ?? now(),
      readText(json, 'manifest'),
      readBool(json, 'is_live'),
    );
  }

  /** The video of the item, as its card shows it and the player opens it. */
  toVideoModel(): VideoModel {
    return new VideoModel({
      thumbnail: this.thumbnail,
      objectType: this.objectType,
      id: this.id,
      title: this.title,
      dateAndTime: this.dateAndTime,
      slug: this.slug,
      createdAt: this.createdAt,
      manifest: this.manifest,
      isLive: this.isLive,
      channelImage: this.channelImage,
      channelSlug: this.channelSlug,
      channelName: this.channelName,
      channelSubscriber: this.channelSubscriber,
      channelId: this.channelId,
      type: this.type,
      viewers: this.viewers,
      duration: this.duration,
    });
  }
}

/** One page of the server's history. */
export class FetchWatchHistorySuccess {
  constructor(
    readonly results: readonly WatchHistoryModel[],
    /** The page's "links" has no "next". */
    readonly hasReachedMax: boolean,
    /** The server's "total" (0 when absent). */
    readonly total: number,
  ) {}
}
