// Number and duration formats. Duration texts that are not whole numbers
// give zero (or "00:00") instead of failing.
import { format } from 'date-fns';
import { platform } from '../core/platform/platform';

const SUFFIXES = ['', 'K', 'M', 'B', 'T'] as const;

/** Compact count with up to three significant digits: 1234 → "1.23K", 999999 → "1M". */
export function humanFormat(count: number): string {
  let x = Number(count.toPrecision(3));
  let i = 0;
  // counts past the suffix table stay in T (10^15 → "1000T")
  while (Math.abs(x) >= 1000 && i < SUFFIXES.length - 1) {
    x /= 1000;
    i += 1;
  }
  return String(x).replace(/\.0+$/, '') + SUFFIXES[i];
}

/** Whole thousands with a suffix, no rounding up: 1999 → "1K". */
export function calculateReactionCount(count: number): string {
  let n = Math.trunc(count);
  let i = 0;
  while (n > 999 && i < 4) {
    n = Math.trunc(n / 1000);
    i += 1;
  }
  return `${n}${SUFFIXES[i]}`;
}

const WHOLE = /^[+-]?\d+$/;

function wholeParts(text: string): number[] | null {
  const parts = text.split(':').map((p) => p.trim());
  return parts.every((p) => WHOLE.test(p)) ? parts.map(Number) : null;
}

/** "m:s" or "h:m:s" as seconds; any other shape, or a part that is not a whole number, gives 0. */
export function formatVideoResumeDuration(text: string): number {
  const parts = wholeParts(text);
  if (!parts) return 0;
  if (parts.length === 2) {
    const [m, s] = parts;
    return (m >= 1 ? m * 60 : 0) + s;
  }
  if (parts.length === 3) {
    const [h, m, s] = parts;
    return h * 3600 + m * 60 + s;
  }
  return 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds, "m:s" or "h:m:s" as a two-digit clock text; anything else gives "00:00". */
export function formatTimeForFavourite(text: string): string {
  const parts = wholeParts(text);
  if (!parts) return '00:00';
  if (parts.length === 1) {
    const n = parts[0];
    const h = Math.trunc(n / 3600);
    const m = Math.trunc((n % 3600) / 60);
    const s = n % 60;
    if (h > 0) return `${two(h)}:${two(m)}:${two(s)}`;
    if (m === 0) return `00:${two(s)}`;
    return `${two(m)}:${two(s)}`;
  }
  if (parts.length === 2) return `${two(parts[0])}:${two(parts[1])}`;
  if (parts.length === 3) return `${two(parts[0])}:${two(parts[1])}:${two(parts[2])}`;
  return '00:00';
}

/** The time 240 s earlier from noon on (by the current local hour), else 180 s, as "hh:mm a". */
export function ifterFormatedTime(time: Date): string {
  const shift = platform().clock.now().getHours() > 11 ? 240 : 180;
  return format(new Date(time.getTime() - shift * 1000), 'hh:mm a');
}

/** A colour as 0xAARRGGBB, or "#RRGGBB" / "#AARRGGBB". */
export type ColorValue = number | string;

function rgb(c: ColorValue): [number, number, number] {
  let n: number;
  if (typeof c === 'number') n = c;
  else {
    const hex = c.replace(/^#/, '');
    if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) throw new RangeError(`Not a colour: ${c}`);
    n = parseInt(hex.length === 6 ? hex : hex.slice(2), 16);
  }
  return [(n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/** Whether black text reads better on the colour. */
export function isTextBlack(color: ColorValue): boolean {
  const [r, g, b] = rgb(color);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.5;
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const VARIANT = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;

/** The last address-like match in a master playlist (its last-listed variant), or null. */
export function getHighestRegulation(text: string): string | null {
  const matches = text.match(VARIANT);
  return matches ? matches[matches.length - 1] : null;
}

/** `text` with `newText` written over it from `index` on. */
export function replaceAt(text: string, index: number, newText: string): string {
  if (index < 0 || index + newText.length > text.length) throw new RangeError('replaceAt past the end of the text');
  return text.slice(0, index) + newText + text.slice(index + newText.length);
}

/** The text when it has at most 95 characters, else its first 95 characters followed by "...". */
export function smallSentence(text: string): string {
  return text.length > 95 ? `${text.slice(0, 95)}...` : text;
}
