/*
 * Checks both ways FakeClock runs its waits: on vitest's fake timers while it follows the system
 * time, and at once, with its own stored time moved on, after endWaitsAtOnce.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from './clock';

afterEach(() => vi.useRealTimers());

describe('FakeClock waits', () => {
  it('run on the test timers, moving the time with them, and a scheduled step can be cancelled', async () => {
    vi.useFakeTimers({ now: 1_000 });
    const clock = new FakeClock();
    const done: string[] = [];
    void clock.wait(200).then(() => done.push(`wait at ${clock.now().getTime()}`));
    const cancel = clock.schedule(100, () => done.push('cancelled step'));
    clock.schedule(300, () => done.push('step'));
    cancel();
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toEqual(['wait at 1200', 'step']);
    // The cancelled 100 is listed too, because schedule records the length before it sets a timer.
    expect(clock.waits).toEqual([200, 100, 300]);
  });

  it('end at once once asked to, a clock that stands still moving on by their length', async () => {
    const clock = new FakeClock(5_000);
    clock.endWaitsAtOnce();
    await clock.wait(1_000);
    await clock.wait(250);
    expect(clock.now().getTime()).toBe(6_250);
  });
});
