import { Cubit } from '../../../core/shared/cubit';

/**
 * True when the next selected video must get a player engine: set by every
 * opener just before it selects a video, cleared as the engine starts.
 */
export class PopupPlayerVideoInitControlCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }

  set(value: boolean): void {
    this.emit(value);
  }
}
