// Stand-in: holds no state yet.
// Replaced in place when the video details feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class DetailsChannelCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
