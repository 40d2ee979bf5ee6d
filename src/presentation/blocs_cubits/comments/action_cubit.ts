// Stand-in: holds no state yet; leaving edit mode changes nothing.
// Replaced in place when the comments feature lands.

import { Cubit } from '../../../core/shared/cubit';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class ActionCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Sets the comment input back to its initial status (leaves edit mode). */
  disableEdit(): void {}
}

offerAppHolder(ActionCubit, () => new ActionCubit());
