import { Cubit } from '../../../core/shared/cubit';

/**
 * True when something took the screen from the player (a screen pushed over
 * it, a close from outside): the player view pauses a playing engine once.
 */
export class VideoPlayScreenCloseCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  set(value: boolean): void {
    this.emit(value);
  }
}
