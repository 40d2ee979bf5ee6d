// Stand-in: no details are loaded yet, so the state keeps its start value and the openers see no
// loaded details.
// Replaced in place when the video details feature lands.

import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import type { VideoDetailsModel } from '../../../data/models/video/video_details_model';

export class VideoState extends EquatableState {
  constructor(
    readonly networkStatus: NetworkStatus = NetworkStatus.loading,
    /** The loaded details, or nothing while none are loaded. */
    readonly videoModel: VideoDetailsModel | null = null,
  ) {
    super();
  }
  get props() {
    return [this.networkStatus, this.videoModel];
  }
}

export class VideoCubit extends Cubit<VideoState> {
  constructor() {
    super(new VideoState());
  }

  /** Loads the details and related list of the video with that slug (stand-in: nothing to load from yet). */
  async getVideoData(_slug: string, _options: { fromNotification?: boolean; fromPlaylist?: boolean; loading?: boolean } = {}): Promise<void> {}
}
