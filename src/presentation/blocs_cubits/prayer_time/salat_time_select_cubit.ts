// The minutes picked in a reminder sheet. Each sheet makes its own and closes it with the sheet.
import { Cubit } from '../../../core/shared/cubit';

/** The picked minutes-before of a reminder sheet; nothing until a choice is made. */
export class SalatTimeSelectCubit extends Cubit<number | null> {
  constructor() {
    super(null);
  }

  selectTime(minutes: number): void {
    this.emit(minutes);
  }
}
