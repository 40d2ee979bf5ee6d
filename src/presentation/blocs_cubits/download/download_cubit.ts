// Stand-in: the list of downloaded videos, always empty for now.
// Replaced in place when the downloads feature lands.

import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';

export class DownloadState extends EquatableState {
  constructor(
    readonly networkStatus: NetworkStatus = NetworkStatus.initial,
    /** The downloaded files, newest first. */
    readonly files: readonly unknown[] = [],
  ) {
    super();
  }
  get props() {
    return [this.networkStatus, this.files];
  }
}

export class DownloadCubit extends Cubit<DownloadState> {
  constructor() {
    super(new DownloadState());
  }

  /** Reads the downloaded files: loading with an empty list, then success (nothing is stored yet). */
  async getFileInfoListFromDb(): Promise<void> {
    this.emit(new DownloadState(NetworkStatus.loading, []));
    this.emit(new DownloadState(NetworkStatus.success, []));
  }
}
