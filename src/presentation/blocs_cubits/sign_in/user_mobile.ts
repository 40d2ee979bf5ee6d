import { FormInput } from '../../../core/shared/form_input';

export enum UserMobileValidationError {
  empty = 'empty',
}

/** The complete international phone number; any non-empty text is valid (the number field checks the rest). */
export class UserMobile extends FormInput<string, UserMobileValidationError> {
  static pure(value = ''): UserMobile {
    return new UserMobile(value, true);
  }

  static dirty(value = ''): UserMobile {
    return new UserMobile(value, false);
  }

  protected validator(value: string): UserMobileValidationError | null {
    return value === '' ? UserMobileValidationError.empty : null;
  }
}
