// Stand-in: holds no state yet.
// Replaced in place when the prayer-times feature lands.

import { Cubit } from '../../../core/shared/cubit';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class DhikirDarudCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}

offerAppHolder(DhikirDarudCubit, () => new DhikirDarudCubit());
