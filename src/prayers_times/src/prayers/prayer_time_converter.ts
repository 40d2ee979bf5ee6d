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
}
