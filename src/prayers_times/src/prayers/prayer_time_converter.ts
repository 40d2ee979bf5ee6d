/** Splits a real number of hours into whole hours, minutes and seconds. */
export class PrayerTimeConverter {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;

  constructor(value: number) {
    this.hours = Math.floor(value);
    this.minutes = Math.floor((value - this.hours) * 60);
    this.seconds = Math.floor((value - (this.hours + this.minutes / 60)) * 60 * 60);
  }

  /** Epoch milliseconds of the UTC date at these hours; out-of-range values roll into neighbouring days. */
  utcDate(year: number, month: number, day: number): number {
    return Date.UTC(year, month - 1, day, this.hours, this.minutes, this.seconds);
  }

  /**
   * `new PrayerTimeConverter(value).utcDate(…)` of the UTC date whose 0 h is
   * `dayStartMs` (from `Date.UTC`), without the object or the date arithmetic:
   * the same whole milliseconds added, and NaN where `Date.UTC` gives NaN.
   */
  static utcTime(value: number, dayStartMs: number): number {
    const hours = Math.floor(value);
    const minutes = Math.floor((value - hours) * 60);
    const seconds = Math.floor((value - (hours + minutes / 60)) * 60 * 60);
    const time = dayStartMs + (hours * 3_600_000 + minutes * 60_000 + seconds * 1000);
    return Math.abs(time) <= 8.64e15 ? time : NaN;
  }
}
