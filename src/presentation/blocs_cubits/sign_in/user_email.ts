/*
 * Form input for an e-mail address, whose validator returns an error or null when the text is
 * valid.
 */
import { FormInput } from '../../../core/shared/form_input';
import { isEmailAddress } from '../../../utils/email_address';

export enum UserEmailValidationError {
  empty = 'empty',
  invalid = 'invalid',
}

/** The e-mail address a code is sent to: empty, or one whole address. */
export class UserEmail extends FormInput<string, UserEmailValidationError> {
  static pure(value = ''): UserEmail {
    return new UserEmail(value, true);
  }

  static dirty(value = ''): UserEmail {
    return new UserEmail(value, false);
  }

  protected validator(value: string): UserEmailValidationError | null {
    // Blank text counts as empty, not invalid. Other text is judged untrimmed, so the caller trims
    // first, as the sign-in bloc does.
    if (value.trim() === '') return UserEmailValidationError.empty;
    return isEmailAddress(value) ? null : UserEmailValidationError.invalid;
  }
}
