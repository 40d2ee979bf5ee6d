import { Bloc } from '../../../core/shared/bloc';
import type { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';

// Stand-in until the sign-in feature lands: holds no state yet.

export class OtpVerificationBloc extends Bloc<object, null> {
  constructor(readonly authenticationRepository: AuthenticationRepository) {
    super(null);
  }
}
