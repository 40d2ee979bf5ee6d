// The current time, injected so that tests can fix it.

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {
  now: () => new Date(),
};

/**
 * For tests: a clock that stands still at its start until moved. Made
 * without a start it follows the system time until it is first set.
 */
export class FakeClock implements Clock {
  private time: number | null;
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
}
