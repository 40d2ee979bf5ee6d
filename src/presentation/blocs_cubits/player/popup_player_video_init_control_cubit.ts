import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the player feature lands.

/** True when the panel must start an engine for the next selected video. */
export class PopupPlayerVideoInitControlCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }
}
