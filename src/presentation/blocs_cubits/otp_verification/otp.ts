import { FormInput } from '../../../core/shared/form_input';
import { replaceAt } from '../../../utils/formats';

/** Marks an empty box of a code. */
export const EMPTY_BOX = '_';

/** The code `text` with box `index` set to `character` (an empty text empties the box). */
export function withBox(code: string, index: number, character: string): string {
  return replaceAt(code, index, character === '' ? EMPTY_BOX : character);
}

export enum OtpValidationError {
  empty = 'empty',
}

/** The four-character code, one character per box; "_" marks an empty box. */
export class Otp extends FormInput<string, OtpValidationError> {
  static readonly codeLength = 4;
  static readonly emptyCode = EMPTY_BOX.repeat(Otp.codeLength);

  static pure(value = Otp.emptyCode): Otp {
    return new Otp(value, true);
  }

  static dirty(value = Otp.emptyCode): Otp {
    return new Otp(value, false);
  }

  protected validator(value: string): OtpValidationError | null {
    return value.includes(EMPTY_BOX) ? OtpValidationError.empty : null;
  }
}

export enum FirebaseOtpValidationError {
  error = 'error',
}

/** The six-character code of the code service for numbers outside Bangladesh. */
export class FirebaseOtp extends FormInput<string, FirebaseOtpValidationError> {
  static readonly codeLength = 6;
  static readonly emptyCode = EMPTY_BOX.repeat(FirebaseOtp.codeLength);

  static pure(value = FirebaseOtp.emptyCode): FirebaseOtp {
    return new FirebaseOtp(value, true);
  }

  static dirty(value = FirebaseOtp.emptyCode): FirebaseOtp {
    return new FirebaseOtp(value, false);
  }

  protected validator(value: string): FirebaseOtpValidationError | null {
    return value.includes(EMPTY_BOX) ? FirebaseOtpValidationError.error : null;
  }
}
