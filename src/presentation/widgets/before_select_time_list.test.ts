/*
 * Checks beforeSelectMinutes as tables of minutes left, event time and expected choices, first for
 * events that repeat by time of day, then for dated ones. The clock is passed in, so results don't
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { beforeSelectMinutes } from './before_select_time_list';

const now = new Date(2026, 2, 10, 12, 0, 0);
/**
 * The year 2020 is deliberate input: without `dated` just the time of day counts, so 11:00 is past
 * at noon and yields all four choices.
 */
const at = (h: number, m: number) => new Date(2020, 0, 1, h, m);

describe('beforeSelectMinutes', () => {
  it.each([
    ['45 minutes left', 45, at(12, 45), [5, 10, 30]],
    ['3 minutes left, time ahead', 3, at(12, 3), []],
    ['time already past today', 0, at(11, 0), [5, 10, 30, 60]],
    ['exactly 5 left', 5, at(12, 5), [5]],
    ['exactly 10 left', 10, at(12, 10), [5, 10]],
    ['two hours left', 120, at(14, 0), [5, 10, 30, 60]],
  ])('%s', (_name, left, time, out) => {
    expect(beforeSelectMinutes(left, time, now)).toEqual(out);
  });
});

describe('beforeSelectMinutes of a dated broadcast', () => {
  const min = (n: number) => new Date(now.getTime() + n * 60_000);
  it.each([
    ['40 minutes ahead', 40, min(40), [5, 10, 30]],
    ['3 minutes ahead', 3, min(3), []],
    ['begun 10 minutes ago', 10, min(-10), []],
    ['a day ahead at an earlier time of day', 1380, min(1380), [5, 10, 30, 60]],
  ])('%s', (_name, left, time, out) => {
    expect(beforeSelectMinutes(left, time, now, { dated: true })).toEqual(out);
  });
});
