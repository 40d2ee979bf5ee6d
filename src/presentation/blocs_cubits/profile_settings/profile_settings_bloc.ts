import { Bloc } from '../../../core/shared/bloc';
import type { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';

// Stand-in until the sign-in feature lands: holds no state yet.

/** Clears the profile form (after a sign-out). */
export class ClearEvent {}

export class ProfileSettingsBloc extends Bloc<object, null> {
  constructor(readonly authenticationRepository: AuthenticationRepository) {
    super(null);
    // the form holds nothing yet, so there is nothing to clear
    this.on(ClearEvent, () => {});
  }
}
