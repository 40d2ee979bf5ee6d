/*
 * Compares the hand-written date format with the en-US formatter over a long range of days, in
 * local time and UTC, and checks that an invalid date still throws.
 */
import { describe, expect, it } from 'vitest';
import { formatYMMMd, parseDateTime } from './date_time_text';

describe('formatYMMMd', () => {
  const local = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
  const utc = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' });

  it('writes every day as the en-US formatter does, local and UTC, 1599 to 2101 and at 9999', () => {
    const days: number[] = [];
    // A step of 25 hours moves the time of day along, so days are also tried near midnight, where
    // local and UTC dates differ.
    for (let t = Date.UTC(1599, 0, 1); t < Date.UTC(2101, 0, 1); t += 86_400_000 + 3_600_000) days.push(t);
    for (let t = Date.UTC(9998, 11, 1); t < Date.UTC(10000, 0, 3); t += 86_400_000) days.push(t);
    const mismatches: string[] = [];
    for (const t of days) {
      const plain = new Date(t);
      if (formatYMMMd(plain) !== local.format(plain)) mismatches.push(`local ${plain.toISOString()}`);
      const zoned = parseDateTime(`${plain.toISOString().slice(0, 19)}Z`);
      if (zoned.getTime() === t && formatYMMMd(zoned) !== utc.format(zoned)) mismatches.push(`utc ${plain.toISOString()}`);
      if (formatYMMMd(zoned, { toLocal: true }) !== local.format(zoned)) mismatches.push(`toLocal ${plain.toISOString()}`);
    }
    // Shows at most five mismatches, which keeps a failure readable.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it('an invalid date fails as the formatter fails', () => {
    // The year is NaN and fails the range test, so the date reaches the formatter, which throws.
    expect(() => formatYMMMd(new Date(Number.NaN))).toThrow(RangeError);
  });
});
