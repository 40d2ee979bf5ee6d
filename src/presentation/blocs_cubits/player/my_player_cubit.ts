// Stand-in: there is no player to dispose yet.
// Replaced in place when the player feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class MyPlayerCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Stops and disposes the current player. */
  async videoDispose(_options: { openCloseStatus?: boolean } = {}): Promise<void> {}
}
