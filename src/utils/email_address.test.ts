/*
 * Feeds accepted and rejected texts to the address check, which trims before matching.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email_address';

describe('an e-mail address is the whole trimmed text', () => {
  // The pattern is anchored at both ends, so trailing junk or a final dot fails; the digit in
  // "c0m" breaks the letters-only last label.
  it.each([
    ['x@y.com', true],
    [' x@y.com ', true],
    ['x@my-mail.com', true],
    ['first.last+tag@mail.example.co', true],
    ["o'neil,a/b=c@x.org", true],
    ['x@y.com junk', false],
    ['x@y.com.', false],
    ['x@y.c0m', false],
    ['@y.com', false],
    ['x@y', false],
    ['x@.com', false],
    ['x@@y.com', false],
    ['x y@z.com', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
