import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the watch history feature lands: holds no state yet.

export class WatchHistoryCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
