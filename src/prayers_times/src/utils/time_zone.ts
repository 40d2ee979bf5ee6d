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

type Field = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
const FIELDS: readonly string[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];
type Reading = Record<Field, number>;

const reading = (): Reading => ({ year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 });

/** The fields from `formatToParts`: exact, but it builds an object per part. */
function readParts(formatter: Intl.DateTimeFormat, epochMs: number): Reading {
  const r = reading();
  let bc = false;
  for (const part of formatter.formatToParts(epochMs)) {
    if (part.type === 'era') bc = part.value.startsWith('B');
    else if (FIELDS.includes(part.type)) r[part.type as Field] = Number(part.value);
  }
  if (bc) r.year = 1 - r.year;
  return r;
}

/**
 * The fields from the formatter's plain text, several times cheaper than
 * `formatToParts`: the runs of digits are the numeric fields in the order the
 * formatter prints them, and the era is the only text with a "B" in it.
 */
function readText(formatter: Intl.DateTimeFormat, order: readonly Field[], epochMs: number): Reading {
  const text = formatter.format(epochMs);
  const r = reading();
  let field = -1;
  let value = 0;
  let inDigits = false;
  let bc = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      if (!inDigits) {
        if (field >= 0) r[order[field]] = value;
        field += 1;
        value = 0;
        inDigits = true;
      }
      value = value * 10 + (c - 48);
    } else {
      inDigits = false;
      if (c === 66) bc = true; // "B" of "BC"
    }
  }
  if (field >= 0) r[order[field]] = value;
  if (bc) r.year = 1 - r.year;
  return r;
}

const sameReading = (a: Reading, b: Reading) => FIELDS.every((f) => a[f as Field] === b[f as Field]);

/**
 * Reads one formatter's fields: from its text when that gives exactly what
 * `formatToParts` gives (checked on instants in both eras), else from its
 * parts.
 */
class FieldReader {
  private readonly order: Field[] | null;

  constructor(readonly formatter: Intl.DateTimeFormat) {
    const probes = [Date.UTC(2024, 5, 21, 13, 4, 5), Date.UTC(1969, 11, 31, 23, 59, 59), Date.UTC(-100, 0, 2, 3, 4, 5)];
    const order = formatter
      .formatToParts(probes[0])
      .map((p) => p.type)
      .filter((t): t is Field => FIELDS.includes(t));
    const fits = probes.every((t) => sameReading(readText(formatter, order, t), readParts(formatter, t)));
    this.order = fits ? order : null;
  }

  read(epochMs: number): Reading {
    return this.order ? readText(this.formatter, this.order, epochMs) : readParts(this.formatter, epochMs);
  }
}

const formatter = (timeZone: string, fields: 'clock' | 'date' | 'day') =>
  new Intl.DateTimeFormat(
    'en-US',
    fields === 'day'
      ? { timeZone, day: 'numeric' }
      : {
          timeZone,
          era: 'short',
          year: 'numeric',
          month: 'numeric',
          day: 'numeric',
          ...(fields === 'clock' ? { hourCycle: 'h23', hour: 'numeric', minute: 'numeric', second: 'numeric' } : {}),
        },
  );

/**
 * A named zone from the runtime's own zone data (`Intl`). Its formatters are
 * made on first use and kept, so repeated look-ups cost nothing.
 */
export class TimeZone {
  private static readonly cache = new Map<string, TimeZone>();
  private readonly clock: FieldReader;
  private dates?: FieldReader;
  private days?: FieldReader;

  private constructor(
    readonly name: string,
    clockFormatter: Intl.DateTimeFormat,
  ) {
    this.clock = new FieldReader(clockFormatter);
  }

  /** The zone of that name; fails with `TimeZoneNotFoundError` for an unknown or empty name. */
  static named(zoneName: string): TimeZone {
    const cached = TimeZone.cache.get(zoneName);
    if (cached) return cached;
    if (typeof zoneName !== 'string' || zoneName.trim() === '') throw new TimeZoneNotFoundError(String(zoneName));
    let clock: Intl.DateTimeFormat;
    try {
      clock = formatter(zoneName, 'clock');
    } catch {
      throw new TimeZoneNotFoundError(zoneName);
    }
    const zone = new TimeZone(clock.resolvedOptions().timeZone, clock);
    TimeZone.cache.set(zoneName, zone);
    return zone;
  }

  /** The zone's wall-clock reading of the instant (epoch milliseconds). */
  wallClock(epochMs: number): WallClock {
    const { year, month, day, hour, minute, second } = this.clock.read(epochMs);
    return { year, month, day, hour, minute, second };
  }

  /** The zone's calendar date at the instant; cheaper than the whole wall clock. */
  calendarDate(epochMs: number): CalendarDate {
    this.dates ??= new FieldReader(formatter(this.name, 'date'));
    const { year, month, day } = this.dates.read(epochMs);
    return { year, month, day };
  }

  /** The day of the month (1 to 31) of the zone's date at the instant; cheaper still. */
  dayOfMonth(epochMs: number): number {
    this.days ??= new FieldReader(formatter(this.name, 'day'));
    return this.days.read(epochMs).day;
  }
}
