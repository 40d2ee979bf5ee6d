import { ObservableValue } from '../../../core/shared/observable_value';

/** The four boxes of a count-down of `r` seconds: whole days, hours of the day, minutes and seconds. */
export function countDownParts(r: number): { days: number; hours: number; minutes: number; seconds: number } {
  const s = Math.max(0, Math.trunc(r));
  return { days: Math.trunc(s / 86_400), hours: Math.trunc(s / 3600) % 24, minutes: Math.trunc(s / 60) % 60, seconds: s % 60 };
}

/**
 * A count-down of whole seconds: once started it lowers its value by one
 * every second, stops at zero and runs its end action once. One that starts
 * at zero runs the end action one second after its start, so a time already
 * reached still ends (a start moments away rounds down to zero).
 */
export class CountDownController extends ObservableValue<number> {
  private timer: ReturnType<typeof setInterval> | ReturnType<typeof setTimeout> | null = null;
  private ended = false;

  constructor(
    seconds: number,
    private readonly onEnd: () => void = () => {},
  ) {
    super(Math.max(0, Math.trunc(seconds)));
  }

  start(): void {
    if (this.timer !== null || this.ended) return;
    if (this.value === 0) {
      this.timer = setTimeout(() => this.end(), 1000);
      return;
    }
    this.timer = setInterval(() => {
      this.value = this.value - 1;
      if (this.value === 0) this.end();
    }, 1000);
  }

  private end(): void {
    this.stop();
    this.ended = true;
    this.onEnd();
  }

  private stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      clearTimeout(this.timer);
    }
    this.timer = null;
  }

  /** Stops the count; the end action does not run (a later `start` goes on from the value left). */
  dispose(): void {
    this.stop();
  }
}
