import type { CalendarDate } from './calendar_date';

/** Raised when a zone name is not one of the named zones known to the runtime. */
export class TimeZoneNotFoundError extends Error {
  constructor(readonly zoneName: string) {
    super(`Time zone "${zoneName}" not found`);
    this.name = 'TimeZoneNotFoundError';
  }
}

/** Wall-clock reading of an instant in a zone (month 1 to 12, hour 0 to 23). */
export interface WallClock extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * A named zone from the runtime's own zone data (`Intl`). One formatter per
 * zone is made on first use and kept, so repeated look-ups cost nothing.
 */
export class TimeZone {
  private static readonly cache = new Map<string, TimeZone>();

  private constructor(
    readonly name: string,
    private readonly formatter: Intl.DateTimeFormat,
  ) {}

  /** The zone of that name; fails with `TimeZoneNotFoundError` for an unknown or empty name. */
  static named(zoneName: string): TimeZone {
    const cached = TimeZone.cache.get(zoneName);
    if (cached) return cached;
    if (typeof zoneName !== 'string' || zoneName.trim() === '') throw new TimeZoneNotFoundError(String(zoneName));
    let formatter: Intl.DateTimeFormat;
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: zoneName,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
        era: 'short',
      });
    } catch {
      throw new TimeZoneNotFoundError(zoneName);
    }
    const zone = new TimeZone(formatter.resolvedOptions().timeZone, formatter);
    TimeZone.cache.set(zoneName, zone);
    return zone;
  }

  /** The zone's wall-clock reading of the instant (epoch milliseconds). */
  wallClock(epochMs: number): WallClock {
    let year = 0;
    let month = 0;
    let day = 0;
    let hour = 0;
    let minute = 0;
    let second = 0;
    let bc = false;
    for (const part of this.formatter.formatToParts(epochMs)) {
      switch (part.type) {
        case 'year': year = Number(part.value); break;
        case 'month': month = Number(part.value); break;
        case 'day': day = Number(part.value); break;
        case 'hour': hour = Number(part.value); break;
        case 'minute': minute = Number(part.value); break;
        case 'second': second = Number(part.value); break;
        case 'era': bc = part.value.startsWith('B'); break;
      }
    }
    return { year: bc ? 1 - year : year, month, day, hour, minute, second };
  }
}
