// Stand-in: holds no state yet.
// Replaced in place when the prayer-times feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class PrayerTimeCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
