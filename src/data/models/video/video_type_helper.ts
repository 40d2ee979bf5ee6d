import { platform } from '../../../core/platform/platform';
import type { VideoModel } from './video_model';
import { VideoType } from './video_type';

/** An item of the live dashboard: only its start time matters here. */
export interface DashboardItemTime {
  dateAndTime?: Date | null;
}

export class VideoTypeHelper {
  constructor(private readonly video: Pick<VideoModel, 'dateAndTime' | 'isLive' | 'liveManifest'>) {}

  /** Upcoming before its start (absent: now), then live with a live stream, else uploaded. */
  async getVideoType(): Promise<VideoType> {
    return this.videoType();
  }

  /** The same rule, answered at once (the player panel derives the kind on every build). */
  videoType(): VideoType {
    const now = platform().clock.now();
    const start = this.video.dateAndTime ?? now;
    if (now.getTime() < start.getTime()) return VideoType.upcoming;
    if (this.video.isLive === true && this.video.liveManifest != null) return VideoType.live;
    return VideoType.uploaded;
  }

  static async getDashboardVideoType(item: DashboardItemTime): Promise<VideoType> {
    const now = platform().clock.now();
    const start = item.dateAndTime ?? now;
    return now.getTime() < start.getTime() ? VideoType.upcoming : VideoType.live;
  }
}
