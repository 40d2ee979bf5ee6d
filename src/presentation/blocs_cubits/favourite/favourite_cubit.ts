import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the favourites feature lands: holds no state yet.

export class FavouriteCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Loads the local favourites (stand-in: nothing to read yet). */
  async getFavouriteVideoList(): Promise<void> {}
}
