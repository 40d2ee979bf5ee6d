import { useState, type CSSProperties, type HTMLAttributes } from 'react';
import { useObservable } from '../../core/shared/bloc_provider';
import { TextEditingController } from './text_editing_controller';
import './fields.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline';

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

/** Follows `controller` when given, else holds its own text. */
export function useFieldText(controller: TextEditingController | undefined, initialValue: string | undefined): [string, (v: string) => void] {
  const [own] = useState(() => controller ?? new TextEditingController(initialValue ?? ''));
  const text = useObservable(own);
  // eslint-disable-next-line react-hooks/immutability -- the controller is an outside store, set as its other callers set it
  return [text, (v) => (own.text = v)];
}

export interface AppCommonTextFieldProps {
  hint?: string;
  /** With an error text the borders turn red; the text itself is not readable. */
  errorText?: string | null;
  onChanged?: (value: string) => void;
  keyboardType?: KeyboardType;
  height?: number | string;
  maxLength?: number;
  /** No line limit; the field fills its box. */
  expands?: boolean;
  /** Ignores every touch: cannot be focused or edited. */
  readOnly?: boolean;
  textColor?: string;
  initialValue?: string;
  controller?: TextEditingController;
  textAlignVertical?: 'top' | 'center' | 'bottom';
  label?: string;
}

/** The form text field of the sign-in and profile screens. */
export function AppCommonTextField({
  hint,
  errorText,
  onChanged,
  keyboardType = 'text',
  height = 'calc(47 * var(--zh))',
  maxLength,
  expands = false,
  readOnly = false,
  textColor,
  initialValue,
  controller,
  textAlignVertical = 'center',
  label,
}: AppCommonTextFieldProps) {
  const [text, setText] = useFieldText(controller, initialValue);
  const hasError = errorText !== undefined && errorText !== null;
  const classes = ['zv-field'];
  if (hasError) classes.push('zv-field--error');
  if (readOnly) classes.push('zv-field--read-only');
  const style = { height, '--zv-field-color': textColor } as CSSProperties;
  const common = {
    className: 'zv-field__input',
    placeholder: hint,
    value: text,
    maxLength,
    readOnly,
    tabIndex: readOnly ? -1 : undefined,
    'aria-label': label ?? hint,
    'aria-invalid': hasError || undefined,
    onChange: (e: { target: { value: string } }) => {
      setText(e.target.value);
      onChanged?.(e.target.value);
    },
  };
  const align = { top: 'flex-start', center: 'center', bottom: 'flex-end' }[textAlignVertical];
  return (
    <div className={classes.join(' ')} style={{ ...style, alignItems: align }} aria-disabled={readOnly || undefined}>
      {expands ? (
        <textarea {...common} />
      ) : (
        <input {...common} type={keyboardType === 'email' ? 'email' : keyboardType === 'phone' ? 'tel' : 'text'} inputMode={inputModes[keyboardType]} />
      )}
      {hasError && <span className="zv-field__error">{errorText}</span>}
    </div>
  );
}
