// Stand-in: holds no state yet.
// Replaced in place when the sign-in feature lands.

import { Bloc } from '../../../core/shared/bloc';
import type { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';

/** Clears the profile form (after a sign-out). */
export class ClearEvent {}

export class ProfileSettingsBloc extends Bloc<object, null> {
  constructor(readonly authenticationRepository: AuthenticationRepository) {
    super(null);
    // the form holds nothing yet, so there is nothing to clear
    this.on(ClearEvent, () => {});
  }
}
