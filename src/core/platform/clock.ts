// The current time and the waits of the app: one clock, injected so that
// tests can fix the time and move the waits.

export interface Clock {
  now(): Date;
  /** Resolves `ms` later: every wait of the app goes through here (or `schedule`). */
  wait(ms: number): Promise<void>;
  /** Calls `callback` `ms` later, from the timer itself; the function returned cancels it. */
  schedule(ms: number, callback: () => void): () => void;
}

function timerSchedule(ms: number, callback: () => void): () => void {
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
}

export const systemClock: Clock = {
  now: () => new Date(),
  wait: (ms) => new Promise((resolve) => void timerSchedule(ms, resolve)),
  schedule: timerSchedule,
};

/**
 * For tests: a clock that stands still at its start until moved. Made
 * without a start it follows the system time until it is first set. Its
 * waits run on the timers (the test's fake timers move them, and the time
 * with them while the clock follows the system time); after
 * `endWaitsAtOnce()` each wait ends at once (a microtask later), a clock that stands still moving
 * on by its length. `waits` lists the waits asked for, in ms.
 */
export class FakeClock implements Clock {
  private time: number | null;
  private atOnce = false;
  readonly waits: number[] = [];

  constructor(start?: Date | number) {
    this.time = start === undefined ? null : typeof start === 'number' ? start : start.getTime();
  }
  now(): Date {
    return new Date(this.time ?? Date.now());
  }
  set(time: Date | number): void {
    this.time = typeof time === 'number' ? time : time.getTime();
  }
  advance(ms: number): void {
    this.time = (this.time ?? Date.now()) + ms;
  }
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => void this.schedule(ms, resolve));
  }
  schedule(ms: number, callback: () => void): () => void {
    this.waits.push(ms);
    if (!this.atOnce) return timerSchedule(ms, callback);
    if (this.time !== null) this.time += ms;
    let cancelled = false;
    queueMicrotask(() => cancelled || callback());
    return () => void (cancelled = true);
  }
  /** From now on every wait ends at once. */
  endWaitsAtOnce(): void {
    this.atOnce = true;
  }
}
