import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the playlists feature lands: holds no state yet.

export class PlaylistCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
