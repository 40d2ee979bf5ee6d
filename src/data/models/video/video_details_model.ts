// The details of the video open in the player panel, as the details request
// returns them. One object is held by `VideoCubit` and changed in place by the
// reaction buttons, the follow button and the comment sheets; it has no
// field-wise equality.
import { CommentModel } from '../comments/comment_model';
import { asObject, readBool, readDate, readInt, readText, type Json } from './json_read';
import { VideoModel } from './video_model';

export interface VideoDetailsFields {
  id?: number | null;
  title?: string | null;
  description?: string | null;
  type?: number | null;
  durationInSecond?: string | null;
  thumbnail?: string | null;
  isLive?: boolean | null;
  dateAndTime?: Date | null;
  like?: number | null;
  mashallah?: number | null;
  viewers?: string | null;
  slug?: string | null;
  commentCount?: number | null;
  channel?: number | null;
  channelImage?: string | null;
  name?: string | null;
  subscriber?: string | null;
  isSubscribe?: boolean | null;
  isMashallah?: boolean | null;
  isLike?: boolean | null;
  isFavourite?: boolean | null;
  channelSlug?: string | null;
  manifest?: string | null;
  liveManifest?: string | null;
  comments?: CommentModel[] | null;
  relatedVideos?: VideoModel[] | null;
}

/** Any JSON value as its text; absent or null gives nothing. */
function anyText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The whole-number value of a count text; empty or not a whole number counts as 0. */
export function wholeCountOf(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function readList<T>(json: Json, key: string, read: (v: unknown) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`);
  return v.map(read);
}

export class VideoDetailsModel {
  id: number | null;
  title: string | null;
  /** An HTML fragment. */
  description: string | null;
  type: number | null;
  durationInSecond: string | null;
  thumbnail: string | null;
  isLive: boolean | null;
  dateAndTime: Date | null;
  like: number | null;
  mashallah: number | null;
  viewers: string | null;
  slug: string | null;
  /** Comments plus replies. */
  commentCount: number | null;
  /** The channel's id. */
  channel: number | null;
  channelImage: string | null;
  /** The channel's name. */
  name: string | null;
  /** The channel's follower count as decimal text. */
  subscriber: string | null;
  isSubscribe: boolean | null;
  isMashallah: boolean | null;
  isLike: boolean | null;
  isFavourite: boolean | null;
  channelSlug: string | null;
  manifest: string | null;
  liveManifest: string | null;
  /** The first-comment preview. */
  comments: CommentModel[] | null;
  relatedVideos: VideoModel[] | null;

  constructor(f: VideoDetailsFields = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.description = f.description ?? null;
    this.type = f.type ?? null;
    this.durationInSecond = f.durationInSecond ?? null;
    this.thumbnail = f.thumbnail ?? null;
    this.isLive = f.isLive ?? null;
    this.dateAndTime = f.dateAndTime ?? null;
    this.like = f.like ?? null;
    this.mashallah = f.mashallah ?? null;
    this.viewers = f.viewers ?? null;
    this.slug = f.slug ?? null;
    this.commentCount = f.commentCount ?? null;
    this.channel = f.channel ?? null;
    this.channelImage = f.channelImage ?? null;
    this.name = f.name ?? null;
    this.subscriber = f.subscriber ?? null;
    this.isSubscribe = f.isSubscribe ?? null;
    this.isMashallah = f.isMashallah ?? null;
    this.isLike = f.isLike ?? null;
    this.isFavourite = f.isFavourite ?? null;
    this.channelSlug = f.channelSlug ?? null;
    this.manifest = f.manifest ?? null;
    this.liveManifest = f.liveManifest ?? null;
    this.comments = f.comments ?? null;
    this.relatedVideos = f.relatedVideos ?? null;
  }

  /** Reads a details answer; a value of another JSON type than expected fails the whole read. */
  static fromJson(value: unknown, now: Date = new Date()): VideoDetailsModel {
    const json = asObject(value, 'video details');
    readInt(json, 'live_status'); // must be an integer or null; not kept
    return new VideoDetailsModel({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      type: readInt(json, 'type'),
      durationInSecond: anyText(json['duration_in_second']),
      thumbnail: readText(json, 'thumbnail'),
      isLive: readBool(json, 'is_live'),
      dateAndTime: readDate(json, 'date_and_time') ?? now,
      like: readInt(json, 'like'),
      mashallah: readInt(json, 'mashallah'),
      viewers: readText(json, 'viewers'),
      slug: readText(json, 'slug'),
      commentCount: readInt(json, 'comment_count'),
      channel: readInt(json, 'channel'),
      channelImage: readText(json, 'channel_image'),
      name: readText(json, 'name'),
      subscriber: readText(json, 'subscriber'),
      isSubscribe: readBool(json, 'is_subscribe'),
      isMashallah: readBool(json, 'is_mashallah'),
      isLike: readBool(json, 'is_like'),
      isFavourite: readBool(json, 'is_favourite'),
      channelSlug: readText(json, 'channel_slug'),
      manifest: readText(json, 'manifest'),
      liveManifest: readText(json, 'live_manifest'),
      comments: readList(json, 'comments', (c) => CommentModel.fromJson(c)),
      relatedVideos: readList(json, 'related_videos', (v) => VideoModel.fromJson(v)),
    });
  }

  /** The video item the player panel selects and the favourites store for these details. */
  toVideoModel(): VideoModel {
    return new VideoModel({
      id: this.id,
      thumbnail: this.thumbnail,
      title: this.title,
      dateAndTime: this.dateAndTime,
      slug: this.slug,
      manifest: this.manifest,
      liveManifest: this.liveManifest,
      isLive: this.isLive,
      channelImage: this.channelImage,
      channelSlug: this.channelSlug,
      channelName: this.name,
      channelSubscriber: this.subscriber,
      channelId: this.channel,
      viewers: this.viewers,
      duration: this.durationInSecond ? this.durationInSecond : '00:00',
    });
  }

  /** A like given (true) or taken back: the count moves by one (empty counting as 0) and the flag follows. */
  applyLike(liked: boolean): void {
    this.like = (this.like ?? 0) + (liked ? 1 : -1);
    this.isLike = liked;
  }

  /** A mashallah given (true) or taken back, as for a like. */
  applyMashallah(reacted: boolean): void {
    this.mashallah = (this.mashallah ?? 0) + (reacted ? 1 : -1);
    this.isMashallah = reacted;
  }

  /** The channel followed (true) or unfollowed: the follower count moves by one and the flag follows. */
  applySubscriber(followed: boolean): void {
    this.subscriber = String(wholeCountOf(this.subscriber) + (followed ? 1 : -1));
    this.isSubscribe = followed;
  }
}
