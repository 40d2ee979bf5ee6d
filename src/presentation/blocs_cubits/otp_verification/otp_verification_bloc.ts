// Stand-in: holds no state yet.
// Replaced in place when the sign-in feature lands.

import { Bloc } from '../../../core/shared/bloc';
import type { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';

export class OtpVerificationBloc extends Bloc<object, null> {
  constructor(readonly authenticationRepository: AuthenticationRepository) {
    super(null);
  }
}
