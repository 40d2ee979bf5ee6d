// Stand-in: holds no state yet.
// Replaced in place when the watch history feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class WatchHistoryCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Uploads and empties the local watch-history queue (stand-in: there is no queue yet). */
  async getWatchHistoryVideoListFromLocalDB(): Promise<void> {}

  /** Queues a watched video (stand-in: nothing is queued yet). */
  async addVideoToWatchHistoryDB(_idText: string): Promise<void> {}
}
