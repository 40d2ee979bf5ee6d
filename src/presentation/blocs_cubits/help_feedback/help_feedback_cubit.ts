// Stand-in: holds no state yet.
// Replaced in place when the help and feedback feature lands.

import { Cubit } from '../../../core/shared/cubit';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class HelpFeedbackCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}

offerAppHolder(HelpFeedbackCubit, () => new HelpFeedbackCubit());
