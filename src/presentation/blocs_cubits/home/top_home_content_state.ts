/*
 * Holds one immutable snapshot of a tab's top block; the cubit moves on by emitting changed
 * copies, and props lists the values that describe a snapshot.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { TopHomeContentModel } from '../../../data/models/home/top_home_content_model';

/** One feed tab's top block. */
export class TopHomeContentState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly topHomeContentModel: TopHomeContentModel | null = null,
    /** While false, a network answer is also written to the tab's stored block. */
    readonly hasLocalLoaded: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.topHomeContentModel, this.hasLocalLoaded];
  }

  /**
   * Leaving a field out keeps its value. An explicit null clears the model, while hasLocalLoaded
   * can be set to false but not cleared by null.
   */
  copyWith(
    status: NetworkStatus,
    f: { hasLocalLoaded?: boolean; topHomeContentModel?: TopHomeContentModel | null } = {},
  ): TopHomeContentState {
    return new TopHomeContentState(
      status,
      f.topHomeContentModel !== undefined ? f.topHomeContentModel : this.topHomeContentModel,
      f.hasLocalLoaded ?? this.hasLocalLoaded,
    );
  }
}
