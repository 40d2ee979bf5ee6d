import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the downloads feature lands: holds no state yet.

export class DownloadCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Loads the list of downloaded videos (stand-in: nothing to read yet). */
  async getFileInfoListFromDb(): Promise<void> {}
}
