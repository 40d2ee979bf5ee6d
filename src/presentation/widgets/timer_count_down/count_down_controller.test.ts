/*
 * Checks how seconds are split into days, hours, minutes and seconds, and how the controller
 * ticks, ends and is disposed. Fake timers are installed before each test, so a controller's
 * one-second timers move only when the test advances the clock. The end callback is a mock whose
 * call count shows whether and when a count ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownController, countDownParts } from './count_down_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Relies on countDownParts building its object in the order days, hours, minutes, seconds.
 */
const boxes = (r: number) => Object.values(countDownParts(r));

describe('count-down', () => {
  // The first row is 93,784 s: 26 whole hours leave 2 after the day, 1563 whole minutes leave 3,
  // and 4 seconds remain.
  it.each([
    ['1 d 2 h 3 min 4 s', 86_400 + 2 * 3600 + 3 * 60 + 4, [1, 2, 3, 4]],
    ['3 days', 3 * 86_400, [3, 0, 0, 0]],
    ['59 s', 59, [0, 0, 0, 59]],
  ])('%s shows its boxes', (_name, seconds, shown) => {
    expect(boxes(seconds)).toEqual(shown);
  });

  it('lowers by one each second, stops at 0 and ends once', () => {
    const onEnd = vi.fn();
    const c = new CountDownController(86_400 + 2 * 3600 + 3 * 60 + 4, onEnd);
    c.start();
    vi.advanceTimersByTime(1000);
    expect(boxes(c.value)).toEqual([1, 2, 3, 3]);
    // Both counts share onEnd, but the first has over a day left, so the single call comes from
    // this one.
    const short = new CountDownController(59, onEnd);
    short.start();
    vi.advanceTimersByTime(58_000);
    expect(boxes(short.value)).toEqual([0, 0, 0, 1]);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(boxes(short.value)).toEqual([0, 0, 0, 0]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(short.value).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    c.dispose();
  });

  it('a start already passed (−30 s) shows 0 and ends one second later', () => {
    const onEnd = vi.fn();
    const c = new CountDownController(-30, onEnd);
    expect(c.value).toBe(0);
    c.start();
    vi.advanceTimersByTime(999);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(c.value).toBe(0);
  });

  it('a disposed count neither ticks nor ends', () => {
    const onEnd = vi.fn();
    const c = new CountDownController(3, onEnd);
    c.start();
    c.dispose();
    vi.advanceTimersByTime(10_000);
    expect([c.value, onEnd.mock.calls.length]).toEqual([3, 0]);
  });
});
