// Stand-in: holds the flag; nothing reads it yet.
// Replaced in place when the player feature lands.

import { Cubit } from '../../../core/shared/cubit';

/** True when a screen is pushed over the player or the player is closed from outside. */
export class VideoPlayScreenCloseCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  set(value: boolean): void {
    this.emit(value);
  }
}
