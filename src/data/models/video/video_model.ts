// The item every list, the player panel, the favourites, the watch history
// and the downloads carry, with its JSON form and its two table-row forms.
import { toIsoText, toPlainText } from '../../../utils/date_time_text';
import { asObject, readBool, readDate, readInt, readText, type Json } from './json_read';
import { objectValues, type VideoObjectType } from './video_object_type';

import type { FileModel } from '../download/file_model';

/** What a downloaded video carries from the downloads list (its row there). */
export type DownloadedFile = FileModel;

/**
 * Input of the constructor. Leaving a field out and passing null come to the same, so callers name
 * just the fields they have.
 */
export interface VideoModelFields {
  image?: string | null;
  objectType?: VideoObjectType | null;
  thumbnail?: string | null;
  id?: number | null;
  title?: string | null;
  dateAndTime?: Date | null;
  slug?: string | null;
  channelSlug?: string | null;
  createdAt?: Date | null;
  manifest?: string | null;
  liveManifest?: string | null;
  isLive?: boolean | null;
  liveStatus?: number | null;
  channelImage?: string | null;
  channelName?: string | null;
  channelSubscriber?: string | null;
  channelId?: number | null;
  type?: string | null;
  viewers?: string | null;
  duration?: string | null;
  videosCount?: number | null;
  downloadedFile?: DownloadedFile | null;
  localPlaylistPath?: string | null;
}

/**
 * The count may arrive as a number or a text: 1520 gives '1520', and absent or null gives '0'.
 * Unlike the typed reads it accepts other JSON types too, so a strange count does not cost the
 * item.
 */
function viewersText(v: unknown): string {
  if (v === undefined || v === null) return '0';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * An unknown kind gives null instead of throwing, so an item of a new kind can still be read.
 */
function kind(text: string | null): VideoObjectType | null {
  return text === null ? null : (objectValues.map.get(text) ?? null);
}

/**
 * Reverse of kind for writing; null stays null.
 */
const kindText = (t: VideoObjectType | null): string | null => (t === null ? null : (objectValues.reverse.get(t) ?? null));
const iso = (d: Date | null): string | null => (d ? toIsoText(d) : null);

/**
 * Keep the pairs in step when adding a field: toJson and toMap are read by fromJson,
 * toMapFavouriteDb by fromFavouriteDbJson. downloadedFile and localPlaylistPath are in none of
 * these forms, so they are gone after writing and reading back. Fields can be changed in place,
 * and nothing here signals a change.
 */
export class VideoModel {
  image: string | null;
  objectType: VideoObjectType | null;
  thumbnail: string | null;
  id: number | null;
  title: string | null;
  dateAndTime: Date | null;
  slug: string | null;
  channelSlug: string | null;
  createdAt: Date | null;
  manifest: string | null;
  liveManifest: string | null;
  isLive: boolean | null;
  liveStatus: number | null;
  channelImage: string | null;
  channelName: string | null;
  channelSubscriber: string | null;
  channelId: number | null;
  type: string | null;
  viewers: string | null;
  duration: string | null;
  videosCount: number | null;
  /** Set only when a downloaded video is opened from the downloads list. */
  downloadedFile: DownloadedFile | null;
  localPlaylistPath: string | null;

  /**
   * The ?? replaces undefined and null alone, so 0, false and an empty text are kept as given.
   */
  constructor(f: VideoModelFields = {}) {
    this.image = f.image ?? null;
    this.objectType = f.objectType ?? null;
    this.thumbnail = f.thumbnail ?? null;
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.dateAndTime = f.dateAndTime ?? null;
    this.slug = f.slug ?? null;
    this.channelSlug = f.channelSlug ?? null;
    this.createdAt = f.createdAt ?? null;
    this.manifest = f.manifest ?? null;
    this.liveManifest = f.liveManifest ?? null;
    this.isLive = f.isLive ?? null;
    this.liveStatus = f.liveStatus ?? null;
    this.channelImage = f.channelImage ?? null;
    this.channelName = f.channelName ?? null;
    this.channelSubscriber = f.channelSubscriber ?? null;
    this.channelId = f.channelId ?? null;
    this.type = f.type ?? null;
    this.viewers = f.viewers ?? null;
    this.duration = f.duration ?? null;
    this.videosCount = f.videosCount ?? null;
    this.downloadedFile = f.downloadedFile ?? null;
    this.localPlaylistPath = f.localPlaylistPath ?? null;
  }

  /** From a server object, or from a row of the table homeTrending. */
  static fromJson(value: unknown): VideoModel {
    // A wrong type throws and no half-read item comes out. What that costs is up to the caller:
    // readEach drops the one item, a plain map loses the whole list.
    const json = asObject(value, 'video');
    readInt(json, 'screen_number'); // must be an integer or null; not kept
    // common supplies what both sources spell alike; the keys below are those that differ or are
    // missing in the favourite row. An empty title stays empty, since name steps in for null or
    // absent alone. A homeTrending row has no is_live, so its items read as not live.
    return new VideoModel({
      ...VideoModel.common(json),
      image: readText(json, 'image'),
      objectType: kind(readText(json, 'object_type')),
      title: readText(json, 'title') ?? readText(json, 'name'),
      isLive: readBool(json, 'is_live') ?? false,
      liveStatus: readInt(json, 'live_status'),
      type: readText(json, 'type'),
      videosCount: readInt(json, 'videos_count'),
    });
  }

  /** From a row of the table favouriteTable_db. */
  static fromFavouriteDbJson(value: unknown): VideoModel {
    const json = asObject(value, 'favourite row');
    // is_live is a text in this table, so it is compared with 'true': 'false', 'null' and a
    // missing value all give false. image, type, liveStatus and videosCount have no column here
    // and stay null.
    return new VideoModel({
      ...VideoModel.common(json),
      objectType: kind(readText(json, 'objectType')),
      title: readText(json, 'title'),
      isLive: json['is_live'] === 'true',
    });
  }

  /**
   * Reads the keys that have the same name and type in server objects and in both tables. A key
   * that differs in one of them belongs in the two callers instead. An absent date gives null, but
   * one that cannot be parsed throws.
   */
  private static common(json: Json): VideoModelFields {
    return {
      thumbnail: readText(json, 'thumbnail'),
      id: readInt(json, 'id'),
      dateAndTime: readDate(json, 'date_and_time'),
      slug: readText(json, 'slug'),
      channelSlug: readText(json, 'channel_slug'),
      createdAt: readDate(json, 'created_at'),
      manifest: readText(json, 'manifest'),
      liveManifest: readText(json, 'live_manifest'),
      channelImage: readText(json, 'channel_image'),
      channelName: readText(json, 'channel_name'),
      channelSubscriber: readText(json, 'channel_subscriber'),
      channelId: readInt(json, 'channel_id'),
      viewers: viewersText(json['viewers']),
      duration: readText(json, 'duration'),
    };
  }

  /**
   * Uses the key names fromJson reads. A title that came from name is written as title, and a
   * missing id stays null, unlike in toMap.
   */
  toJson(): Json {
    return {
      image: this.image,
      object_type: kindText(this.objectType),
      thumbnail: this.thumbnail,
      id: this.id,
      title: this.title,
      date_and_time: iso(this.dateAndTime),
      slug: this.slug,
      created_at: iso(this.createdAt),
      manifest: this.manifest,
      live_manifest: this.liveManifest,
      is_live: this.isLive,
      live_status: this.liveStatus,
      channel_slug: this.channelSlug,
      channel_image: this.channelImage,
      channel_name: this.channelName,
      channel_subscriber: this.channelSubscriber,
      channel_id: this.channelId,
      type: this.type,
      viewers: this.viewers,
      duration: this.duration,
      videos_count: this.videosCount,
    };
  }

  /** The row of table homeTrending for feed tab `tab` (1 … 5). */
  toMap(tab: number, now: Date = new Date()): Json {
    // An item without id gets the milliseconds of now as its id, so what is read back has an id
    // the original lacked. created_at is the item's own creation time, created_at_on_sql the time
    // of this write. The live flag is not stored.
    return {
      image: this.image,
      thumbnail: this.thumbnail,
      id: this.id ?? now.getTime(),
      title: this.title,
      date_and_time: iso(this.dateAndTime),
      slug: this.slug,
      created_at: iso(this.createdAt),
      created_at_on_sql: toPlainText(now),
      manifest: this.manifest,
      live_manifest: this.liveManifest,
      live_status: this.liveStatus,
      channel_slug: this.channelSlug,
      channel_image: this.channelImage,
      channel_name: this.channelName,
      channel_subscriber: this.channelSubscriber,
      channel_id: this.channelId,
      type: this.type,
      viewers: this.viewers,
      tab,
      duration: this.duration,
      object_type: kindText(this.objectType),
      videos_count: this.videosCount,
    };
  }

  /** The row of table favouriteTable_db. */
  toMapFavouriteDb(): Json {
    // created_at is written with a blank separator, such as 2024-01-04 09:30:15.000Z, while
    // date_and_time uses the T form; readDate takes both. The flag goes in as 'true', 'false' or
    // 'null', matching the comparison in fromFavouriteDbJson. No id is made up here: null stays
    // null.
    return {
      id: this.id,
      title: this.title,
      thumbnail: this.thumbnail,
      created_at: this.createdAt ? toPlainText(this.createdAt) : null,
      date_and_time: iso(this.dateAndTime),
      slug: this.slug,
      manifest: this.manifest,
      live_manifest: this.liveManifest,
      channel_slug: this.channelSlug,
      is_live: String(this.isLive),
      channel_image: this.channelImage,
      channel_name: this.channelName,
      channel_subscriber: this.channelSubscriber,
      channel_id: this.channelId,
      viewers: this.viewers,
      duration: this.duration,
      objectType: kindText(this.objectType),
    };
  }
}

/** A bare JSON list of items. */
export class TrendingVideoList {
  /**
   * readonly protects the reference, not the content: the given array is kept, not copied.
   */
  constructor(readonly list: VideoModel[]) {}

  static fromJson(value: unknown): TrendingVideoList {
    if (!Array.isArray(value)) throw new TypeError('expected a list of videos');
    // One unreadable item throws out of map and fails the whole list; an empty list is valid.
    return new TrendingVideoList(value.map((v) => VideoModel.fromJson(v)));
  }
}
