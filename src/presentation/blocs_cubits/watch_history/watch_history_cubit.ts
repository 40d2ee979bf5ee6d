import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the watch history feature lands: holds no state yet.

export class WatchHistoryCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Uploads and empties the local watch-history queue (stand-in: there is no queue yet). */
  async getWatchHistoryVideoListFromLocalDB(): Promise<void> {}
}
