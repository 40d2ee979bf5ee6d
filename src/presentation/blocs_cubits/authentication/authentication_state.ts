/*
 * Holds the sign-in status, `unauthenticated` until the bloc emits another; states compare by that
 * status alone.
 */
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { EquatableState } from '../../../core/shared/equatable';

export class AuthenticationState extends EquatableState {
  constructor(readonly status: AuthenticationStatus = AuthenticationStatus.unauthenticated) {
    super();
  }
  get props() {
    return [this.status];
  }
}
