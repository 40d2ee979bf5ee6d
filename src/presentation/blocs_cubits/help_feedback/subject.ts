/*
 * Builds a text field as pure (true) or dirty (false) and validates it by length, so null means
 * valid and three spaces pass as well.
 */
import { FormInput } from '../../../core/shared/form_input';

export enum SubjectValidationError {
  invalid = 'invalid',
}

/** A feedback subject: valid with at least 3 characters. */
export class Subject extends FormInput<string, SubjectValidationError> {
  static pure(value = ''): Subject {
    return new Subject(value, true);
  }

  static dirty(value = ''): Subject {
    return new Subject(value, false);
  }

  protected validator(value: string): SubjectValidationError | null {
    return value.length >= 3 ? null : SubjectValidationError.invalid;
  }
}
