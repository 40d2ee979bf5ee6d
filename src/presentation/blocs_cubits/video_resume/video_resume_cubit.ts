import { NetworkStatus } from '../../../core/enums/network_status';
import { findVideoByIdInList } from '../../../core/helper/user_activity_lookups';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import type { VideoResumeModel } from '../../../data/models/video_resume/video_resume_model';

export class VideoResumeState extends EquatableState {
  constructor(
    readonly networkStatus: NetworkStatus = NetworkStatus.initial,
    /** Every saved position, as last loaded. */
    readonly resumeModelList: readonly VideoResumeModel[] = [],
    /** The resume time for the next engine start; the empty text means none. */
    readonly watchTime: string = '0',
    /** The video `watchTime` was set for (null: set without one). */
    readonly watchTimeVideoId: number | null = null,
  ) {
    super();
  }
  get props() {
    return [this.networkStatus, this.resumeModelList, this.watchTime, this.watchTimeVideoId];
  }
  copyWith(p: {
    networkStatus?: NetworkStatus;
    resumeModelList?: readonly VideoResumeModel[];
    watchTime?: string;
    watchTimeVideoId?: number | null;
  }) {
    return new VideoResumeState(
      p.networkStatus ?? this.networkStatus,
      p.resumeModelList ?? this.resumeModelList,
      p.watchTime ?? this.watchTime,
      p.watchTimeVideoId !== undefined ? p.watchTimeVideoId : this.watchTimeVideoId,
    );
  }
}

/** The saved positions of the videos and the resume time of the next start. */
// the table's repository loads with the first read of the positions
const loadRepository = async () => new (await import('../../../data/repositories/video_resume/video_resume_local_repository')).VideoResumeLocalRepository();

export class VideoResumeCubit extends Cubit<VideoResumeState> {
  constructor() {
    super(new VideoResumeState());
  }

  /** Loads every saved position. */
  async getListOfIdAndTime(): Promise<void> {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading }));
    const list = await (await loadRepository()).fetchVideoResumeData();
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.success, resumeModelList: list }));
  }

  /** Sets the resume time of the next start, for the video it belongs to. */
  async setDuration(watchTime: string, videoId: number | null = null): Promise<void> {
    this.emit(this.state.copyWith({ watchTime, watchTimeVideoId: videoId }));
  }

  /**
   * The resume time a listed video opens at, set for that video: its saved
   * position's watch time (`findVideoByIdInList`), or "" when none is saved.
   * Every opener that starts from a saved position calls this, never
   * `setDuration` by hand.
   */
  setDurationFromSaved(videoId: number | null): Promise<void> {
    return this.setDuration(findVideoByIdInList(videoId ?? 0, this.state.resumeModelList)?.watchTime ?? '', videoId);
  }

  /**
   * The resume time of a video about to start: the one set for it before the
   * opening, else its own saved position, else none ("").
   */
  watchTimeFor(videoId: number | null): string {
    if (videoId === null) return '';
    if (this.state.watchTimeVideoId === videoId) return this.state.watchTime;
    return findVideoByIdInList(videoId, this.state.resumeModelList)?.watchTime ?? '';
  }

  /** True when an entry of the list has the model's id. */
  isVideoIdExist(list: readonly VideoResumeModel[], model: VideoResumeModel): boolean {
    return model.id !== null && list.some((e) => e.id === model.id);
  }

  /** Stores a video's position (one row per video), then reloads the list. */
  async insertWatchTime(model: VideoResumeModel): Promise<void> {
    if (model.id === null) return;
    await (await loadRepository()).saveWatchTime(model.id, model.watchTime ?? '0');
    void this.getListOfIdAndTime();
  }
}
