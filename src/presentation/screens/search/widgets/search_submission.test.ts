/*
 * Checks on fake timers which submitted texts lead to a search, and when. Each table row pairs
 * timed submissions with the expected runs; the runs helper replays them on a new SearchSubmission
 * and notes each run's offset from the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from '../../../../utils/debouncer';
import { SearchSubmission } from './search_submission';

beforeEach(() => vi.useFakeTimers());
// The debounce key is shared by all instances, so a wait left over from one case is cancelled
// before the next begins.
afterEach(() => {
  Debouncer.cancelAll();
  vi.useRealTimers();
});

/** Submits each text at its time (ms from the start) and lists the searches run, with their times. */
function runs(submissions: readonly (readonly [number, string])[]): [number, string][] {
  const ran: [number, string][] = [];
  // start is declared below, yet already set when this callback runs, as that happens only while
  // the timers advance.
  const field = new SearchSubmission((text) => ran.push([Date.now() - start, text]));
  const start = Date.now();
  for (const [at, text] of submissions) {
    // Moves on by the remaining gap: submissions at 0 and 300 advance 0, then 300.
    vi.advanceTimersByTime(at - (Date.now() - start));
    field.submit(text);
  }
  // Longer than the 500 ms wait, so the last submission also gets to run.
  vi.advanceTimersByTime(2000);
  return ran;
}

describe('SearchSubmission', () => {
  it.each<[string, [number, string][], [number, string][]]>([
    ['one text runs 500 ms later', [[0, 'waz']], [[500, 'waz']]],
    ['the empty text does nothing', [[0, '']], []],
    ['two within 500 ms run once, with the later text', [[0, 'wa'], [300, 'waz']], [[800, 'waz']]],
    ['each submission restarts the wait', [[0, 'a'], [400, 'ab'], [800, 'abc']], [[1300, 'abc']]],
    ['a submission 200 ms after a search ran still runs', [[0, 'waz'], [700, 'nasheed']], [[500, 'waz'], [1200, 'nasheed']]],
    ['the text searched last does nothing', [[0, 'waz'], [1000, 'waz']], [[500, 'waz']]],
    ['the text searched last drops an earlier one still waiting', [[0, 'waz'], [600, 'wa'], [700, 'waz']], [[500, 'waz']]],
    ['an empty text leaves the waiting one alone', [[0, 'waz'], [100, '']], [[500, 'waz']]],
  ])('%s', (_name, submissions, expected) => {
    expect(runs(submissions)).toEqual(expected);
  });
});
