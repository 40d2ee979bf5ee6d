/*
 * Inputs of the sign-in bloc: one carries a status to apply, the other asks for a sign-out.
 * `props` lists the values by which two events compare as equal.
 */
import type { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { EquatableState } from '../../../core/shared/equatable';

export abstract class AuthenticationEvent extends EquatableState {}

export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
  get props() {
    return [this.status];
  }
}

export class AuthenticationLogoutRequested extends AuthenticationEvent {
  constructor(readonly fromMenu: boolean = false) {
    super();
  }
  get props() {
    return [this.fromMenu];
  }
}
