import { readInt, readText, type Json } from '../video/json_read';

/** The saved position of one video: a row of the table video_resume_db. */
export class VideoResumeModel {
  constructor(
    readonly id: number | null,
    /** The position in whole seconds, as text (for example "125"). */
    readonly watchTime: string | null,
  ) {}

  static fromJson(json: Json): VideoResumeModel {
    return new VideoResumeModel(readInt(json, 'id'), readText(json, 'watch_time'));
  }

  toMap(): { id: number | null; watch_time: string | null } {
    return { id: this.id, watch_time: this.watchTime };
  }
}
