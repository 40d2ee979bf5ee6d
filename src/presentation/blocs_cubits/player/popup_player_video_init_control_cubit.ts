// Stand-in: holds the start flag; no panel reads it yet.
// Replaced in place when the player feature lands.

import { Cubit } from '../../../core/shared/cubit';

/** True when the panel must start an engine for the next selected video. */
export class PopupPlayerVideoInitControlCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }
}
