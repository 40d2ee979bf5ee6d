/*
 * A form input judged by length alone; being pure or dirty does not alter the verdict.
 */
import { FormInput } from '../../../core/shared/form_input';

export enum DescriptionValidationError {
  invalid = 'invalid',
}

/** A feedback description: valid with at least 3 characters. */
export class Description extends FormInput<string, DescriptionValidationError> {
  static pure(value = ''): Description {
    return new Description(value, true);
  }

  static dirty(value = ''): Description {
    return new Description(value, false);
  }

  /**
   * Nothing is trimmed, so three spaces pass while "ab" fails.
   */
  protected validator(value: string): DescriptionValidationError | null {
    return value.length >= 3 ? null : DescriptionValidationError.invalid;
  }
}
