import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the player feature lands: there is no player to dispose yet.

export class MyPlayerCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Stops and disposes the current player. */
  async videoDispose(_options: { openCloseStatus?: boolean } = {}): Promise<void> {}
}
