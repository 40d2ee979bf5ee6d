// One downloaded video as the table fileDatabase keeps it.
import { asObject, readInt, readText } from '../video/json_read';

export interface FileModelFields {
  id?: number | null;
  title?: string | null;
  image?: string | null;
  viewCount?: string | null;
  date?: string | null;
  channelName?: string | null;
  subscriberCount?: string | null;
  fileName?: string | null;
}

export class FileModel {
  /** The video id, also the row key. */
  readonly id: number | null;
  readonly title: string | null;
  /** The thumbnail address. */
  readonly image: string | null;
  readonly viewCount: string | null;
  /** The video's date and time in the plain text form. */
  readonly date: string | null;
  readonly channelName: string | null;
  readonly subscriberCount: string | null;
  /** "zorvel_" + id + "/" + slug, without the extension. */
  readonly fileName: string | null;

  constructor(f: FileModelFields = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.image = f.image ?? null;
    this.viewCount = f.viewCount ?? null;
    this.date = f.date ?? null;
    this.channelName = f.channelName ?? null;
    this.subscriberCount = f.subscriberCount ?? null;
    this.fileName = f.fileName ?? null;
  }

  withId(id: number): FileModel {
    return new FileModel({ ...this, id });
  }

  /** The folder of the video's files ("zorvel_" + id), or null. */
  get folder(): string | null {
    const folder = this.fileName?.split('/')[0] ?? '';
    return /^zorvel_\d+$/.test(folder) ? folder : null;
  }

  /** The row, with its creation time. */
  toJson(createdAt: string): Record<string, unknown> {
    return {
      _id: this.id,
      title: this.title ?? '',
      image: this.image ?? '',
      viewCount: this.viewCount ?? '',
      date: this.date ?? '',
      channelName: this.channelName ?? '',
      subscriberCount: this.subscriberCount ?? '',
      fileName: this.fileName ?? '',
      created_at: createdAt,
    };
  }

  /** Reads a row (created_at is not kept). */
  static fromJson(value: unknown): FileModel {
    const json = asObject(value, 'downloaded file');
    return new FileModel({
      id: readInt(json, '_id'),
      title: readText(json, 'title'),
      image: readText(json, 'image'),
      viewCount: readText(json, 'viewCount'),
      date: readText(json, 'date'),
      channelName: readText(json, 'channelName'),
      subscriberCount: readText(json, 'subscriberCount'),
      fileName: readText(json, 'fileName'),
    });
  }
}
