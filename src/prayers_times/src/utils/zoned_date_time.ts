import { TimeZone, type WallClock } from './time_zone';

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/**
 * An instant (epoch milliseconds) read in a named zone. The wall-clock fields
 * are worked out once, on first use.
 */
export class ZonedDateTime {
  private clock?: WallClock;

  constructor(
    readonly epochMs: number,
    readonly zone: TimeZone,
  ) {}

  get zoneName(): string {
    return this.zone.name;
  }

  private get wall(): WallClock {
    return (this.clock ??= this.zone.wallClock(this.epochMs));
  }

  get year(): number { return this.wall.year; }
  get month(): number { return this.wall.month; }
  get day(): number { return this.wall.day; }
  get hour(): number { return this.wall.hour; }
  get minute(): number { return this.wall.minute; }
  get second(): number { return this.wall.second; }

  /** Offset of the zone from UTC at this instant, in minutes. */
  get offsetMinutes(): number {
    const w = this.wall;
    const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
    return Math.round((asUtc - Math.floor(this.epochMs / 1000) * 1000) / 60000);
  }

  getTime(): number { return this.epochMs; }
  valueOf(): number { return this.epochMs; }
  toDate(): Date { return new Date(this.epochMs); }

  /** A device-local date-time with the same wall-clock reading as this one in its zone. */
  toWallClockDate(): Date {
    const w = this.wall;
    const d = new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
    if (w.year < 100) d.setFullYear(w.year);
    return d;
  }

  isBefore(other: ZonedDateTime | Date | number): boolean { return this.epochMs < Number(other); }
  isAfter(other: ZonedDateTime | Date | number): boolean { return this.epochMs > Number(other); }

  /** "HH:mm" on the zone's clock. */
  get hhmm(): string {
    return `${pad(this.hour)}:${pad(this.minute)}`;
  }

  /** ISO 8601 with the zone's offset, e.g. "2024-06-21T03:44:00+06:00". */
  toString(): string {
    const w = this.wall;
    const off = this.offsetMinutes;
    const sign = off < 0 ? '-' : '+';
    return (
      `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}` +
      `${sign}${pad(Math.floor(Math.abs(off) / 60))}:${pad(Math.abs(off) % 60)}`
    );
  }
}
