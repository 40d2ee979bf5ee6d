// One broadcast of the live dashboard, live now or announced.
import { platform } from '../../../core/platform/platform';
import { toIsoText } from '../../../utils/date_time_text';
import { asObject, readBool, readDate, readInt, readText, type Json } from '../video/json_read';

/** Any JSON value as text ("0" when absent or null). */
function anyText(v: unknown): string {
  // "0" for a missing count means viewers and channelSubscriber are always texts, so neither needs
  // a null check.
  if (v === undefined || v === null) return '0';
  // 2481 becomes "2481" and true becomes "true". Objects and lists go through JSON.stringify,
  // because String would turn {} into "[object Object]".
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * id, viewers, dateAndTime and channelSubscriber accept undefined but not null, as the model has a
 * default for each; the other fields accept null and keep it.
 */
export interface LiveVideoFields {
  id?: number;
  thumbnail?: string | null;
  title?: string | null;
  viewers?: string;
  dateAndTime?: Date;
  slug?: string | null;
  channelImage?: string | null;
  channelSlug?: string | null;
  channelName?: string | null;
  channelSubscriber?: string;
  alreadySubscribed?: boolean | null;
  channelId?: number | null;
  liveStatus?: number | null;
  liveManifest?: string | null;
  isFavourite?: boolean | null;
}

export class LiveVideoModel {
  /**
   * 0 when the server sent no id.
   */
  readonly id: number;
  readonly thumbnail: string | null;
  readonly title: string | null;
  /**
   * Text, since the count may arrive as a number or a text; "0" when missing.
   */
  readonly viewers: string;
  /** The start, in local time. */
  readonly dateAndTime: Date;
  readonly slug: string | null;
  readonly channelImage: string | null;
  readonly channelSlug: string | null;
  readonly channelName: string | null;
  readonly channelSubscriber: string;
  /**
   * null when the answer did not say, which is distinct from false.
   */
  readonly alreadySubscribed: boolean | null;
  readonly channelId: number | null;
  readonly liveStatus: number | null;
  /** The live stream's address. */
  readonly liveManifest: string | null;
  readonly isFavourite: boolean | null;

  constructor(f: LiveVideoFields = {}) {
    this.id = f.id ?? 0;
    this.thumbnail = f.thumbnail ?? null;
    this.title = f.title ?? null;
    this.viewers = f.viewers ?? '0';
    // The time comes from the platform's clock and not from new Date(), so a test can fix it. It
    // is taken once, at construction, so reading the same JSON again without a start may give
    // another time.
    this.dateAndTime = f.dateAndTime ?? platform().clock.now();
    this.slug = f.slug ?? null;
    this.channelImage = f.channelImage ?? null;
    this.channelSlug = f.channelSlug ?? null;
    this.channelName = f.channelName ?? null;
    this.channelSubscriber = f.channelSubscriber ?? '0';
    this.alreadySubscribed = f.alreadySubscribed ?? null;
    this.channelId = f.channelId ?? null;
    this.liveStatus = f.liveStatus ?? null;
    this.liveManifest = f.liveManifest ?? null;
    this.isFavourite = f.isFavourite ?? null;
  }

  /** A value of another JSON type than its key's, or a start that is no date-time, fails the read. */
  static fromJson(value: unknown): LiveVideoModel {
    const json = asObject(value, 'broadcast');
    // readInt and readDate give null for a missing key, and ?? undefined turns that into the form
    // LiveVideoFields accepts, so the constructor's defaults apply.
    return new LiveVideoModel({
      id: readInt(json, 'id') ?? undefined,
      thumbnail: readText(json, 'thumbnail'),
      title: readText(json, 'title'),
      viewers: anyText(json['viewers']),
      // without a start the broadcast counts as starting now
      dateAndTime: readDate(json, 'date_and_time') ?? undefined,
      slug: readText(json, 'slug'),
      channelImage: readText(json, 'channel_image'),
      channelSlug: readText(json, 'channel_slug'),
      channelName: readText(json, 'channel_name'),
      channelSubscriber: anyText(json['channel_subscriber']),
      alreadySubscribed: readBool(json, 'already_subscribed'),
      channelId: readInt(json, 'channel_id'),
      liveStatus: readInt(json, 'live_status'),
      liveManifest: readText(json, 'live_manifest'),
      isFavourite: readBool(json, 'is_favourite'),
    });
  }

  toJson(): Json {
    // One text serves both date_and_time and created_at, so the two are equal. No null check is
    // needed because the constructor sets a start.
    const start = toIsoText(this.dateAndTime);
    return {
      id: this.id,
      thumbnail: this.thumbnail,
      title: this.title,
      viewers: this.viewers,
      date_and_time: start,
      created_at: start,
      slug: this.slug,
      channel_id: this.channelId,
      channel_image: this.channelImage,
      channel_slug: this.channelSlug,
      channel_name: this.channelName,
      channel_subscriber: this.channelSubscriber,
      already_subscribed: this.alreadySubscribed,
      is_favourite: this.isFavourite,
    };
  }
}
