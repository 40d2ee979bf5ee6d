/*
 * Checks the clock text, the printed form, the comparison by fields and the immutability of Adhan.
 * Each case builds its value with make, which varies only the start, the matching refTime and the
 * current flag.
 */
import { describe, expect, it } from 'vitest';
import { Adhan } from './adhan';
import { deepEquals } from '../../../core/shared/equatable';

const make = (hour: number, minute: number, isCurrent = false) =>
  new Adhan({
    id: 2,
    title: 'Dhuhr',
    startTime: new Date(2024, 5, 21, hour, minute),
    endTime: new Date(2024, 5, 21, 15, 41),
    isCurrent,
    sound: 'azan1',
    refTime: new Date(2024, 5, 21, hour, minute),
  });

describe('Adhan', () => {
  // Midnight and noon are the edges of the 12-hour clock: 0:00 is 12:00 AM, and 12:04 stays 12:04
  // PM.
  it.each([
    [13, 5, '01:05 PM'],
    [0, 0, '12:00 AM'],
    [12, 4, '12:04 PM'],
    [3, 44, '03:44 AM'],
  ])('formattedStartTime of %i:%i is %s', (h, m, text) => {
    expect(make(h, m).formattedStartTime).toBe(text);
  });

  it('prints title, start, end and the current flag', () => {
    expect(make(12, 4, true).toString()).toBe(
      'Adhan{title: Dhuhr, startTime: 2024-06-21 12:04:00.000, endTime: 2024-06-21 15:41:00.000, isCurrent: true}',
    );
  });

  it('is an immutable value compared by its fields', () => {
    const a = make(12, 4);
    expect(deepEquals(a, make(12, 4))).toBe(true);
    expect(deepEquals(a, make(12, 5))).toBe(false);
    expect(deepEquals(a, make(12, 4, true))).toBe(false);
    // The cast removes readonly for the type checker, so the assignment reaches the frozen object,
    // where it throws because modules run in strict mode.
    expect(() => {
      (a as { title: string }).title = 'Asr';
    }).toThrow();
  });
});
