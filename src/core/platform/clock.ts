// The current time, injected so that tests can fix it.

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {
  now: () => new Date(),
};

/** A clock that stands still until moved. */
export class FakeClock implements Clock {
  private time: number;
  constructor(start: Date | number = 0) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }
  now(): Date {
    return new Date(this.time);
  }
  set(time: Date | number): void {
    this.time = typeof time === 'number' ? time : time.getTime();
  }
  advance(ms: number): void {
    this.time += ms;
  }
}
