// Stand-in: holds no state yet.
// Replaced in place when the sign-in feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class OtpPasteCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
