// Stand-in: holds no state yet.
// Replaced in place when the followed channels feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class SubscribedChannelCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
