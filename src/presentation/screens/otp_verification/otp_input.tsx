import type { MouseEvent, Ref, SyntheticEvent } from 'react';
import '../on_boarding/sign_in_pages.css';

export interface OtpInputProps {
  text: string;
  /** The box, 0 to 3. */
  index: number;
  autofocus: boolean;
  inputRef: Ref<HTMLInputElement>;
  /** Every change of the box's text, as typed. */
  onText: (typed: string, index: number) => void;
  /** A long press (or the context menu) on the box. */
  onLongPress: () => void;
  /** The six-box form's look: one character at most, no border until focused. */
  six?: boolean;
}

/** No text selection inside a box: the caret stays at the end. */
function keepCaretAtEnd(e: SyntheticEvent<HTMLInputElement>) {
  const el = e.currentTarget;
  const end = el.value.length;
  if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
}

/** One box of a code: digits, number keyboard, centred bold text. */
export function OtpInput({ text, index, autofocus, inputRef, onText, onLongPress, six = false }: OtpInputProps) {
  return (
    <input
      ref={inputRef}
      className={`zv-otp-box${six ? ' zv-otp-box--six' : ''}`}
      value={text}
      autoFocus={autofocus}
      inputMode="numeric"
      autoComplete={index === 0 ? 'one-time-code' : 'off'}
      maxLength={six ? 1 : undefined}
      aria-label={`Code digit ${index + 1}`}
      data-index={index}
      onChange={(e) => onText(e.target.value, index)}
      onSelect={keepCaretAtEnd}
      onContextMenu={(e: MouseEvent) => {
        e.preventDefault();
        onLongPress();
      }}
    />
  );
}
