import { NetworkStatus } from '../../../core/enums/network_status';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { EquatableState } from '../../../core/shared/equatable';

/** The screen shown in the shell's content area, with one level of back history. */
export class AppNavigatorState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly routeName: NavRoutesName = NavRoutesName.nav,
    readonly routeBackName: NavRoutesName = NavRoutesName.nav,
    readonly arguments_: unknown = undefined,
    readonly routeBackArguments: unknown = undefined,
  ) {
    super();
  }

  /** The argument of the screen shown (may be absent). */
  get arguments(): unknown {
    return this.arguments_;
  }

  get props() {
    return [this.status, this.routeName, this.routeBackName, this.arguments_, this.routeBackArguments];
  }

  /** Keeps every named field that is not given or is given as nothing. */
  copyWith(
    status: NetworkStatus,
    p: { arguments?: unknown; routeBackArguments?: unknown; routeBackName?: NavRoutesName; routeName?: NavRoutesName } = {},
  ): AppNavigatorState {
    return new AppNavigatorState(
      status,
      p.routeName ?? this.routeName,
      p.routeBackName ?? this.routeBackName,
      p.arguments ?? this.arguments_,
      p.routeBackArguments ?? this.routeBackArguments,
    );
  }
}
