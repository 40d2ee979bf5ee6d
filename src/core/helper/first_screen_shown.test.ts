/*
 * Checks that work held back for the first screen starts only once both marks are set or the time
 * limit passes, and that it runs a single time. The marks, the waiting list and the write hold are
 * module state shared by the tests, so each test starts from a reset and a fake clock, which
 * stands in for the frame, idle and limit waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  holdWritesUntilFirstScreen,
  markFirstCardsDrawn,
  markSplashGone,
  resetFirstScreenShown,
  whenFirstScreenShown,
} from './first_screen_shown';

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreenShown();
});
afterEach(() => vi.useRealTimers());

describe('whenFirstScreenShown', () => {
  it.each([
    ['cards, then the splash', [markFirstCardsDrawn, markSplashGone]],
    ['the splash, then cards', [markSplashGone, markFirstCardsDrawn]],
  ])('waits for both (%s), then runs once after that frame', (_, marks) => {
    const task = vi.fn();
    whenFirstScreenShown(task);
    marks[0]();
    // 5 s is under the default limit of 10 s, so a run here could only come from the single mark.
    vi.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
    marks[1]();
    expect(task).not.toHaveBeenCalled();
    // Goes past the 10 s limit as well, so a second run from the limit timer would be counted.
    vi.advanceTimersByTime(20_000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs after the time limit on a start that shows no cards, and only once', () => {
    const task = vi.fn();
    whenFirstScreenShown(task, 10_000);
    markSplashGone();
    vi.advanceTimersByTime(9_999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
    markFirstCardsDrawn();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs at once (after a frame) when asked after the screen is shown', () => {
    markFirstCardsDrawn();
    markSplashGone();
    const task = vi.fn();
    whenFirstScreenShown(task);
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });
});

describe('afterFirstScreen', () => {
  const settled = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    // Advancing by 0 ms lets pending promise callbacks run, so `done` is up to date when read.
    await vi.advanceTimersByTimeAsync(0);
    return done;
  };

  it('lets writes start at once unless start-up holds them', async () => {
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it('holds writes until the first screen shows, then lets every one go', async () => {
    holdWritesUntilFirstScreen();
    const first = afterFirstScreen();
    markFirstCardsDrawn();
    expect(await settled(first)).toBe(false);
    markSplashGone();
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(first)).toBe(true);
    expect(await settled(afterFirstScreen())).toBe(true);
  });
});
