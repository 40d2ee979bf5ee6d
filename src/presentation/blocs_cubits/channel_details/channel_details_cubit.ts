import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the channel page feature lands: holds no state yet.

export class ChannelDetailsCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Loads the channel with that slug (stand-in: nothing to load from yet). */
  async getChannelData(_slug: string): Promise<void> {}
}
