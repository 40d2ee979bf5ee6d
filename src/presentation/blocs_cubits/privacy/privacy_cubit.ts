// Stand-in: holds no state yet.
// Replaced in place when the privacy notice feature lands.

import { Cubit } from '../../../core/shared/cubit';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class PrivacyCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}

offerAppHolder(PrivacyCubit, () => new PrivacyCubit());
