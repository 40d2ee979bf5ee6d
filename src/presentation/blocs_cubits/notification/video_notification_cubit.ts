// Stand-in: holds no state yet.
// Replaced in place when the notifications feature lands.

import { Cubit } from '../../../core/shared/cubit';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class VideoNotificationCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}

offerAppHolder(VideoNotificationCubit, () => new VideoNotificationCubit());
