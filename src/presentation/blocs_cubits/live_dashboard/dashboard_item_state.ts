/*
 * Pairs the live dashboard's load status with its list; both are readonly, so a change means a new
 * state object.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { LiveVideoModel } from '../../../data/models/live_dashboard/live_video_model';

export class DashboardItemState extends EquatableState {
  /**
   * Loading and failure states are copied from this shared one, which is how they come to hold an
   * empty list.
   */
  static readonly initial = new DashboardItemState();

  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly liveVideoModel: readonly LiveVideoModel[] = [],
  ) {
    super();
  }
  get props() {
    return [this.status, this.liveVideoModel];
  }
  /** Keeps the list when none is given. */
  copyWith(status: NetworkStatus, { liveVideoModel }: { liveVideoModel?: readonly LiveVideoModel[] } = {}) {
    return new DashboardItemState(status, liveVideoModel ?? this.liveVideoModel);
  }
}
