// Stand-in: the resume time of the next start, and an empty list of saved positions (the table is
// read once that feature lands).
// Replaced in place when the resume positions feature lands.

import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import type { VideoResumeModel } from '../../../data/models/video_resume/video_resume_model';

export class VideoResumeState extends EquatableState {
  constructor(
    readonly networkStatus: NetworkStatus = NetworkStatus.initial,
    readonly resumeModelList: readonly VideoResumeModel[] = [],
    /** The resume time for the next engine start; the empty text means none. */
    readonly watchTime: string = '0',
  ) {
    super();
  }
  get props() {
    return [this.networkStatus, this.resumeModelList, this.watchTime];
  }
  copyWith(p: { networkStatus?: NetworkStatus; resumeModelList?: readonly VideoResumeModel[]; watchTime?: string }) {
    return new VideoResumeState(p.networkStatus ?? this.networkStatus, p.resumeModelList ?? this.resumeModelList, p.watchTime ?? this.watchTime);
  }
}

export class VideoResumeCubit extends Cubit<VideoResumeState> {
  constructor() {
    super(new VideoResumeState());
  }

  /** Loads the saved positions (stand-in: none are read yet, the list stays empty). */
  async getListOfIdAndTime(): Promise<void> {}

  /** Sets the resume time of the next start. */
  async setDuration(watchTime: string): Promise<void> {
    this.emit(this.state.copyWith({ watchTime }));
  }
}
