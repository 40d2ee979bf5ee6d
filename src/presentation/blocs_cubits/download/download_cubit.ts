// Stand-in: holds no state yet.
// Replaced in place when the downloads feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class DownloadCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Loads the list of downloaded videos (stand-in: nothing to read yet). */
  async getFileInfoListFromDb(): Promise<void> {}
}
