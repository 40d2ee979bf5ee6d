// Stand-in: holds no state yet.
// Replaced in place when the sign-in feature lands.

import { Bloc } from '../../../core/shared/bloc';

export class FirebaseOtpVerificationBloc extends Bloc<object, null> {
  constructor() {
    super(null);
  }
}
