import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import { NetworkStatus } from '../../../core/enums/network_status';

// Stand-in until the menu and app-services feature lands: holds the lists and
// empties them; fetching the user's record arrives with that feature.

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

  /** Empties the record (guests and sign-out). */
  removeAll(): void {
    this.emit(new UserActivityState(NetworkStatus.success));
  }
}
