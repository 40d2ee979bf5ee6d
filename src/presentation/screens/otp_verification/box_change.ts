// What a change of one code box does, by the length of its new text.

/** Where the focus goes after a change. */
export type BoxFocus = 'next' | 'previous' | 'none';

export interface BoxChange {
  /** The box's text after the change. */
  readonly text: string;
  readonly focus: BoxFocus;
  /** A whole code to paste into all four boxes (the last four digits), or null. */
  readonly paste: string | null;
  /** The one character (or the empty text) to write into the code at this box, or null. */
  readonly character: string | null;
}

const LAST_BOX = 3;

/** Digits only: other characters are dropped as they are entered. */
export const boxDigits = (typed: string) => typed.replace(/\D/g, '');

/**
 * The change of box `index` to `typed`: 4 or more digits are a pasted code;
 * 2 or 3 are a digit typed into a filled box (the box keeps the last); 1 is a
 * digit typed; 0 is the box cleared. The focus moves on after a digit and
 * back after a clearing, and leaves the row past either end.
 */
export function boxChange(typed: string, index: number): BoxChange {
  const digits = boxDigits(typed);
  if (digits.length >= 4) return { text: digits, focus: 'none', paste: digits.slice(-4), character: null };
  if (digits.length === 0) return { text: '', focus: index === 0 ? 'none' : 'previous', paste: null, character: '' };
  const last = digits.slice(-1);
  return { text: last, focus: index === LAST_BOX ? 'none' : 'next', paste: null, character: last };
}
