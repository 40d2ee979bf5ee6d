/** Time helpers over instants in epoch milliseconds. */
export const CelestialTimeUtils = {
  dateByAddingSeconds(time: number, seconds: number): number {
    return time + seconds * 1000;
  },

  /** Adds whole minutes; a fraction of a minute is dropped. */
  dateByAddingMinutes(time: number, minutes: number): number {
    return CelestialTimeUtils.dateByAddingSeconds(time, Math.trunc(minutes) * 60);
  },

  dateByAddingDays(time: number, days = 1): number {
    return CelestialTimeUtils.dateByAddingSeconds(time, days * 86400);
  },

  /** The nearest whole minute; 30 seconds and more round up. */
  roundedMinute(time: number): number {
    // the seconds a Date of this instant reads, without making one (nor a
    // remainder of a division: the quotient's floor is exact at these sizes)
    const whole = Math.trunc(time);
    let seconds = NaN;
    if (Math.abs(whole) <= 8.64e15) {
      const s = Math.floor(whole / 1000);
      seconds = s - 60 * Math.floor(s / 60);
    }
    const offset = seconds >= 30 ? 60 - seconds : -seconds;
    return CelestialTimeUtils.dateByAddingSeconds(time, offset);
  },
};
