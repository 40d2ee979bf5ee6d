/*
 * Runs the keyed debouncer on a fake clock, recording callbacks in an array to check which ran and
 * in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  // The timer map is static and outlives a test, so it is emptied while the fake clearTimeout is
  // still installed.
  afterEach(() => { Debouncer.cancelAll(); vi.useRealTimers(); });

  it('runs only the last callback of a key, keys are independent, cancel drops', () => {
    const ran: string[] = [];
    Debouncer.debounce('like_debounce', 500, () => ran.push('like 1'));
    vi.advanceTimersByTime(400);
    Debouncer.debounce('like_debounce', 500, () => ran.push('like 2')); // restarts the wait
    Debouncer.debounce('mashallah_debounce', 500, () => ran.push('mashallah'));
    Debouncer.debounce('report_debounce', 500, () => ran.push('report'));
    Debouncer.cancel('report_debounce');
    // Now at 899 ms: the wait restarted at 400 ends at 900.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    expect(Debouncer.isPending('like_debounce')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['like 2', 'mashallah']);
    expect(Debouncer.isPending('like_debounce')).toBe(false);
  });
});
