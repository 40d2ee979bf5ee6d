import { Cubit } from '../../../core/shared/cubit';
import { Otp } from './otp';
import { offerAppHolder } from '../../../core/di/offered_holders';

/** How long a pasted or auto-filled code stays for the boxes to take it. */
export const PASTE_HOLD_MS = 500;

/** Carries a pasted or auto-filled code to the four boxes for a moment. */
export class OtpPasteCubit extends Cubit<string | null> {
  constructor() {
    super(null);
  }

  /** A four-character code is held for 500 ms; anything else empties the holder at once. */
  pasteOtpValue(text: string): void {
    if (text.length !== Otp.codeLength) {
      this.emit(null);
      return;
    }
    this.emit(text);
    setTimeout(() => this.emit(null), PASTE_HOLD_MS);
  }
}

offerAppHolder(OtpPasteCubit, () => new OtpPasteCubit());
