import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the prayer-times feature lands: holds no state yet.

export class PrayerTimeCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
