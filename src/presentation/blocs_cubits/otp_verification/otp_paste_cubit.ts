import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the sign-in feature lands: holds no state yet.

export class OtpPasteCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
