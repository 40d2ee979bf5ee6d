import { FormInput } from '../../../core/shared/form_input';

export enum PhoneValidationError {
  invalid = 'invalid',
}

/** Characters a phone number of the profile needs at least. */
export const USER_PHONE_MIN_LENGTH = 6;

/** The profile's mobile number: valid with at least 6 characters. */
export class UserPhone extends FormInput<string, PhoneValidationError> {
  static pure(value = ''): UserPhone {
    return new UserPhone(value, true);
  }

  static dirty(value = ''): UserPhone {
    return new UserPhone(value, false);
  }

  protected validator(value: string): PhoneValidationError | null {
    return value.length >= USER_PHONE_MIN_LENGTH ? null : PhoneValidationError.invalid;
  }
}
