import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import type { VideoModel } from '../../../data/models/video/video_model';

export interface VideoStateFields {
  networkStatus?: NetworkStatus;
  videoModel?: VideoDetailsModel | null;
  relatedVideos?: readonly VideoModel[];
  page?: number;
  hasDoubleLoad?: boolean;
  hasReachedMax?: boolean;
  errorMessage?: string;
  messageType?: string;
}

/**
 * The video open in the player panel: its details, the list under them (the
 * related videos page by page, or the playlist's videos) and the outcome of
 * the last load. The details compare by identity, the list by its elements.
 */
export class VideoState extends EquatableState {
  readonly networkStatus: NetworkStatus;
  /** The loaded details, or nothing. */
  readonly videoModel: VideoDetailsModel | null;
  readonly relatedVideos: readonly VideoModel[];
  /** Related pages appended so far. */
  readonly page: number;
  /** A related-page request is under way. */
  readonly hasDoubleLoad: boolean;
  /** No further related page is to be asked for. */
  readonly hasReachedMax: boolean;
  /** Message of a failed details request. */
  readonly errorMessage: string;
  readonly messageType: string;

  constructor(f: VideoStateFields = {}) {
    super();
    this.networkStatus = f.networkStatus ?? NetworkStatus.loading;
    this.videoModel = f.videoModel ?? null;
    this.relatedVideos = f.relatedVideos ?? [];
    this.page = f.page ?? 0;
    this.hasDoubleLoad = f.hasDoubleLoad ?? false;
    this.hasReachedMax = f.hasReachedMax ?? false;
    this.errorMessage = f.errorMessage ?? '';
    this.messageType = f.messageType ?? '';
  }

  get props(): readonly unknown[] {
    return [
      this.networkStatus,
      this.videoModel,
      this.relatedVideos,
      this.page,
      this.hasDoubleLoad,
      this.hasReachedMax,
      this.errorMessage,
      this.messageType,
    ];
  }

  /** The messages are always carried over: only a newly built failure state sets them. */
  copyWith(f: Omit<VideoStateFields, 'errorMessage' | 'messageType'>): VideoState {
    return new VideoState({
      networkStatus: f.networkStatus ?? this.networkStatus,
      videoModel: f.videoModel !== undefined ? f.videoModel : this.videoModel,
      relatedVideos: f.relatedVideos ?? this.relatedVideos,
      page: f.page ?? this.page,
      hasDoubleLoad: f.hasDoubleLoad ?? this.hasDoubleLoad,
      hasReachedMax: f.hasReachedMax ?? this.hasReachedMax,
      errorMessage: this.errorMessage,
      messageType: this.messageType,
    });
  }
}
