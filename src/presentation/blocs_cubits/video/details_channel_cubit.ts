import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the video details feature lands: holds no state yet.

export class DetailsChannelCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
