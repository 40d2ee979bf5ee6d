import type { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { EquatableState } from '../../../core/shared/equatable';

export abstract class AppNavigatorEvent extends EquatableState {}

/** Shows `target` (after a re-emission with status initial when `reset`). */
export class PushNavigatorChangedEvent extends AppNavigatorEvent {
  constructor(
    readonly target: NavRoutesName,
    readonly reset: boolean = false,
    readonly argument?: unknown,
  ) {
    super();
  }
  get props() {
    return [this.target, this.reset, this.argument];
  }
}

/** Goes one level back, or asks before closing the app at the shell's root. */
export class BackPushNavigatorEvent extends AppNavigatorEvent {
  get props() {
    return [];
  }
}
