import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the player feature lands.

/** True when a screen is pushed over the player or the player is closed from outside. */
export class VideoPlayScreenCloseCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  set(value: boolean): void {
    this.emit(value);
  }
}
