import { Bloc } from '../../../core/shared/bloc';

// Stand-in until the sign-in feature lands: holds no state yet.

export class FirebaseOtpVerificationBloc extends Bloc<object, null> {
  constructor() {
    super(null);
  }
}
