import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the notifications feature lands: holds no state yet.

export class VideoNotificationCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
