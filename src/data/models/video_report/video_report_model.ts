import type { Json } from '../video/json_read';

/** One report of a video as the API takes it. */
export class VideoReportModel {
  constructor(
    readonly email: string,
    readonly subject: string,
    readonly description: string,
    readonly videoContent: number,
    readonly name: string | null = null,
  ) {}

  /** {"email", "subject", "name", "description", "video_content"}, in this order. */
  toJson(): Json {
    return {
      email: this.email,
      subject: this.subject,
      name: this.name,
      description: this.description,
      video_content: this.videoContent,
    };
  }
}
