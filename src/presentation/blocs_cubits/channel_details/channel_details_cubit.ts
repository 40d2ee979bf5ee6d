// Stand-in: holds no state yet.
// Replaced in place when the channel page feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class ChannelDetailsCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Loads the channel with that slug (stand-in: nothing to load from yet). */
  async getChannelData(_slug: string): Promise<void> {}
}
