import { FormStatus } from '../enums/form_status';
import { EquatableState } from './equatable';

/**
 * One input of a form: its value, whether it is still the untouched initial
 * value (pure) or came from the user, and a validator that maps the value to
 * an error kind or to null. Immutable; compared by value and purity.
 */
export abstract class FormInput<T, E> extends EquatableState {
  constructor(
    readonly value: T,
    /** Still the untouched initial value. */
    readonly isPure: boolean,
  ) {
    super();
  }

  /** The error kind of `value`, or null when it is valid. */
  protected abstract validator(value: T): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  get valid(): boolean {
    return this.error === null;
  }

  /** The error as shown: none while the input is pure. */
  get displayError(): E | null {
    return this.isPure ? null : this.error;
  }

  get props(): readonly unknown[] {
    return [this.value, this.isPure];
  }
}

/**
 * The judgement of a list of inputs: `pure` when every input is pure, else
 * `invalid` when any input (pure or not) has an error, else `valid`.
 */
export function judgeInputs(inputs: readonly FormInput<unknown, unknown>[]): FormStatus {
  if (inputs.every((i) => i.isPure)) return FormStatus.pure;
  return inputs.some((i) => !i.valid) ? FormStatus.invalid : FormStatus.valid;
}
