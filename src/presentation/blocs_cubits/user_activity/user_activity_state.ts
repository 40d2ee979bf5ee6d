/*
 * Defines the immutable snapshot that the user activity cubit emits. A change never edits a
 * snapshot: copyWith builds a new one from the old values, while calling the constructor with just
 * a status starts again from empty lists and no user.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { ActivityModel } from '../../../data/models/user_activity/activity_model';
import type { UserModel } from '../../../data/models/user_activity/user_info_model';

type Lists = readonly ActivityModel[];

/** What the server knows of the signed-in user: follows, favourites, reports, the record, the watched count. */
export class UserActivityState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly subscribedList: Lists = [],
    readonly favoriteList: Lists = [],
    readonly reportedList: Lists = [],
    readonly user: UserModel | null = null,
    readonly totalWatchedHistoryCount: string | null = null,
  ) {
    super();
  }

  get props() {
    // Equality rests on these values, so a new field has to be added here as well as in copyWith.
    return [this.status, this.subscribedList, this.favoriteList, this.reportedList, this.user, this.totalWatchedHistoryCount];
  }

  /** A value not given (or given as absent) keeps the old one. */
  copyWith(
    status: NetworkStatus,
    p: {
      subscribedList?: Lists | null;
      favoriteList?: Lists | null;
      reportedList?: Lists | null;
      user?: UserModel | null;
      totalWatchedHistoryCount?: string | null;
    } = {},
  ): UserActivityState {
    // Only null and undefined fall back: an empty list does replace [1], but a null user keeps the
    // old user. Clearing the user takes a newly constructed state.
    return new UserActivityState(
      status,
      p.subscribedList ?? this.subscribedList,
      p.favoriteList ?? this.favoriteList,
      p.reportedList ?? this.reportedList,
      p.user ?? this.user,
      p.totalWatchedHistoryCount ?? this.totalWatchedHistoryCount,
    );
  }
}
