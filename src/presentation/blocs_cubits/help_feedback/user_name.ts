import { FormInput } from '../../../core/shared/form_input';

export enum UserNameValidationError {
  invalid = 'invalid',
}

/** Characters a name needs at least. */
export const USER_NAME_MIN_LENGTH = 3;

/** A person's name in a form: valid with at least 3 characters. */
export class UserName extends FormInput<string, UserNameValidationError> {
  static pure(value = ''): UserName {
    return new UserName(value, true);
  }

  static dirty(value = ''): UserName {
    return new UserName(value, false);
  }

  protected validator(value: string): UserNameValidationError | null {
    return value.length >= USER_NAME_MIN_LENGTH ? null : UserNameValidationError.invalid;
  }
}
