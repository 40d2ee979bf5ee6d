// The text input of the comment and reply bars and editors: invalid when it
// holds nothing but white space. The bars limit its length.
import { FormInput } from '../../../core/shared/form_input';

export enum CommentValidationError {
  invalid = 'invalid',
}

export class Comment extends FormInput<string, CommentValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  /** The untouched empty input. */
  static pure(): Comment {
    return new Comment('', true);
  }

  /** An input set from the user's text. */
  static dirty(value = ''): Comment {
    return new Comment(value, false);
  }

  protected validator(value: string): CommentValidationError | null {
    return value.trim() === '' ? CommentValidationError.invalid : null;
  }
}
