import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import { NetworkStatus } from '../../../core/enums/network_status';

// Stand-in until the menu and app-services feature lands: holds the lists,
// changes them at once for follows and unfollows, and empties them; fetching
// the user's record and sending the follow toggle (with its push topic) arrive
// with that feature, whose repositories are not built yet.

export interface ActivityModel {
  readonly id: number;
}

export class UserActivityState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly subscribedList: readonly ActivityModel[] = [],
    readonly reportedList: readonly ActivityModel[] = [],
  ) {
    super();
  }
  get props() {
    return [this.status, this.subscribedList, this.reportedList];
  }
  copyWith(p: { status?: NetworkStatus; subscribedList?: readonly ActivityModel[]; reportedList?: readonly ActivityModel[] }) {
    return new UserActivityState(p.status ?? this.status, p.subscribedList ?? this.subscribedList, p.reportedList ?? this.reportedList);
  }
}

export class UserActivityCubit extends Cubit<UserActivityState> {
  constructor() {
    super(new UserActivityState());
  }

  /** Fetches the signed-in user's record (stand-in: nothing to fetch yet). */
  fetchUserInfoOrActivity(_options: { fromMainApp?: boolean; token?: string | null } = {}): void {}

  /** Optimistic follow: the channel goes to the front of the followed list at once. */
  addToSubscribed(channelId: number, _options: { fromDetails?: boolean } = {}): void {
    this.emit(this.state.copyWith({ status: NetworkStatus.loading }));
    this.emit(this.state.copyWith({ status: NetworkStatus.success, subscribedList: [{ id: channelId }, ...this.state.subscribedList] }));
  }

  /** Optimistic unfollow: every entry of the channel leaves the followed list at once. */
  removeFromSubscribed(channelId: number, _options: { fromDetails?: boolean } = {}): void {
    this.emit(this.state.copyWith({ status: NetworkStatus.loading }));
    this.emit(this.state.copyWith({ status: NetworkStatus.success, subscribedList: this.state.subscribedList.filter((c) => c.id !== channelId) }));
  }

  /** Empties the record (guests and sign-out). */
  removeAll(): void {
    this.emit(new UserActivityState(NetworkStatus.success));
  }
}
