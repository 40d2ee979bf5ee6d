// Stand-in: holds no state yet.
// Replaced in place when the privacy notice feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class PrivacyCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
