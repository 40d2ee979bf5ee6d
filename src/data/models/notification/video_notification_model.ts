// One notification of the signed-in user, as the notification list, push
// messages and the comment-notification screens share it.
import { toIsoText } from '../../../utils/date_time_text';
import { asObject, readBool, readDate, readInt, readText, type Json } from '../video/json_read';

/** A text field that the server may also send as a number (an id). */
function readIdText(json: Json, key: string): string | null {
  const v = json[key];
  // A finite number becomes its text, so 15 gives "15". Everything else goes to readText, which
  // gives null for a missing key and fails on a wrong type; that includes Infinity, which
  // JSON.parse yields for a number as large as 1e999.
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : readText(json, key);
}

export interface VideoNotificationFields {
  readonly id?: number | null;
  readonly message?: string | null;
  readonly title?: string | null;
  readonly channelImage?: string | null;
  readonly videoThumbnail?: string | null;
  readonly image?: string | null;
  readonly dateTime?: Date | null;
  readonly slug?: string | null;
  readonly channelSlug?: string | null;
  readonly playlistSlug?: string | null;
  readonly link?: string | null;
  readonly notificationType?: string | null;
  readonly objectId?: string | null;
  readonly isRead?: boolean | null;
}

export class VideoNotificationModel {
  readonly id: number | null;
  readonly message: string | null;
  readonly title: string | null;
  readonly channelImage: string | null;
  readonly videoThumbnail: string | null;
  readonly image: string | null;
  /**
   * Date text without an offset is taken as local time: "2026-03-01T10:15:00" is 10:15 on the
   * device.
   */
  readonly dateTime: Date | null;
  readonly slug: string | null;
  readonly channelSlug: string | null;
  readonly playlistSlug: string | null;
  readonly link: string | null;
  readonly notificationType: string | null;
  /** The comment or reply the notification concerns. */
  readonly objectId: string | null;
  /**
   * null means the flag was not sent, which is kept apart from false, an unread notification.
   */
  readonly isRead: boolean | null;

  /**
   * ?? and not || matters here: || would turn an isRead of false, an id of 0 or an empty text into
   * null.
   */
  constructor(fields: VideoNotificationFields = {}) {
    this.id = fields.id ?? null;
    this.message = fields.message ?? null;
    this.title = fields.title ?? null;
    this.channelImage = fields.channelImage ?? null;
    this.videoThumbnail = fields.videoThumbnail ?? null;
    this.image = fields.image ?? null;
    this.dateTime = fields.dateTime ?? null;
    this.slug = fields.slug ?? null;
    this.channelSlug = fields.channelSlug ?? null;
    this.playlistSlug = fields.playlistSlug ?? null;
    this.link = fields.link ?? null;
    this.notificationType = fields.notificationType ?? null;
    this.objectId = fields.objectId ?? null;
    this.isRead = fields.isRead ?? null;
  }

  /** Reads one notification; absent or null keys give absent fields, a wrong type fails. */
  static fromJson(value: unknown): VideoNotificationModel {
    const json = asObject(value, 'notification');
    // Each key has one reader for its type; only object_id accepts two, a number or a text. The
    // first failing reader ends the call, so no partly read notification is returned.
    return new VideoNotificationModel({
      id: readInt(json, 'id'),
      message: readText(json, 'message'),
      title: readText(json, 'title'),
      channelImage: readText(json, 'channel_image'),
      videoThumbnail: readText(json, 'video_thumbnail'),
      image: readText(json, 'image'),
      dateTime: readDate(json, 'date_time'),
      slug: readText(json, 'slug'),
      channelSlug: readText(json, 'channel_slug'),
      playlistSlug: readText(json, 'playlist_slug'),
      link: readText(json, 'link'),
      notificationType: readText(json, 'notification_type'),
      objectId: readIdText(json, 'object_id'),
      isRead: readBool(json, 'is_read'),
    });
  }

  /** Every key, absent fields as null; the link under "external_url", the key push payloads use. */
  toJson(): Json {
    // The date is written again from the Date, so its form can change: "2026-03-01T10:15:00Z"
    // becomes "2026-03-01T10:15:00.000Z".
    return {
      id: this.id,
      message: this.message,
      title: this.title,
      channel_image: this.channelImage,
      video_thumbnail: this.videoThumbnail,
      image: this.image,
      date_time: this.dateTime ? toIsoText(this.dateTime) : null,
      slug: this.slug,
      channel_slug: this.channelSlug,
      playlist_slug: this.playlistSlug,
      external_url: this.link,
      notification_type: this.notificationType,
      object_id: this.objectId,
      is_read: this.isRead,
    };
  }

  /**
   * Only the read flag can be replaced; the result is a new object and this one stays as it was.
   */
  copyWith({ isRead }: { isRead?: boolean | null }): VideoNotificationModel {
    // The spread works because the instance's own properties have the names of
    // VideoNotificationFields. Only undefined keeps the old flag, so { isRead: null } clears it;
    // ?? would keep the old value there.
    return new VideoNotificationModel({ ...this, isRead: isRead === undefined ? this.isRead : isRead });
  }
}
