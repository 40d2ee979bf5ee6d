import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { FileModel } from '../../../data/models/download/file_model';

export class DownloadState extends EquatableState {
  constructor(
    readonly networkStatus: NetworkStatus = NetworkStatus.initial,
    /** The downloaded files, newest first. */
    readonly files: readonly FileModel[] = [],
  ) {
    super();
  }
  get props() {
    return [this.networkStatus, this.files];
  }
  /** Always success; the old list when none is given. */
  copyWith(files?: readonly FileModel[]): DownloadState {
    return new DownloadState(NetworkStatus.success, files ?? this.files);
  }
}
