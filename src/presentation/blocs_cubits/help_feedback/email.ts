import { FormInput } from '../../../core/shared/form_input';
import { isEmailAddress } from '../../../utils/email_address';

export enum EmailValidationError {
  invalid = 'invalid',
}

/** An e-mail address of a form: valid when the text is one address (an empty text is not). */
export class Email extends FormInput<string, EmailValidationError> {
  static pure(value = ''): Email {
    return new Email(value, true);
  }

  static dirty(value = ''): Email {
    return new Email(value, false);
  }

  protected validator(value: string): EmailValidationError | null {
    return isEmailAddress(value) ? null : EmailValidationError.invalid;
  }
}
