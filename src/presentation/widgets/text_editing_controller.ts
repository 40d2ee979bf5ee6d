import { ObservableValue } from '../../core/shared/observable_value';

/** The text of a field, readable and settable from outside the field. */
export class TextEditingController extends ObservableValue<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = value;
  }

  clear(): void {
    this.text = '';
  }
}
