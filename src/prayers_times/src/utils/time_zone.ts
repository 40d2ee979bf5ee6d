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

type NumericField = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
const NUMERIC_FIELDS: readonly string[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

/** The wall clock from `formatToParts`: exact, but it builds an object per part. */
function wallClockFromParts(formatter: Intl.DateTimeFormat, epochMs: number): WallClock {
  let year = 0;
  let month = 0;
  let day = 0;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let bc = false;
  for (const part of formatter.formatToParts(epochMs)) {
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

/**
 * Reads the wall clock from the formatter's plain text, several times cheaper
 * than `formatToParts`: the runs of digits are the numeric fields in the order
 * the formatter prints them, and the era is the only text with a "B" in it.
 */
function wallClockFromText(formatter: Intl.DateTimeFormat, order: readonly NumericField[], epochMs: number): WallClock {
  const text = formatter.format(epochMs);
  const values = [0, 0, 0, 0, 0, 0];
  let field = -1;
  let inDigits = false;
  let bc = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      if (!inDigits) { field += 1; inDigits = true; }
      values[field] = values[field] * 10 + (c - 48);
    } else {
      inDigits = false;
      if (c === 66) bc = true; // "B" of "BC"
    }
  }
  const w: Record<NumericField, number> = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (let k = 0; k < order.length; k++) w[order[k]] = values[k];
  return { year: bc ? 1 - w.year : w.year, month: w.month, day: w.day, hour: w.hour, minute: w.minute, second: w.second };
}

const sameClock = (a: WallClock, b: WallClock) =>
  a.year === b.year && a.month === b.month && a.day === b.day && a.hour === b.hour && a.minute === b.minute && a.second === b.second;

/**
 * The order of the numeric fields in the formatter's text, when reading the
 * text gives exactly what `formatToParts` gives (checked on instants in both
 * eras); null when it does not, and the parts are read instead.
 */
function textOrder(formatter: Intl.DateTimeFormat): NumericField[] | null {
  const probes = [Date.UTC(2024, 5, 21, 13, 4, 5), Date.UTC(1969, 11, 31, 23, 59, 59), Date.UTC(-100, 0, 2, 3, 4, 5)];
  const order = formatter
    .formatToParts(probes[0])
    .map((p) => p.type)
    .filter((t): t is NumericField => NUMERIC_FIELDS.includes(t));
  if (order.length !== NUMERIC_FIELDS.length) return null;
  for (const t of probes) {
    if (!sameClock(wallClockFromText(formatter, order, t), wallClockFromParts(formatter, t))) return null;
  }
  return order;
}

/**
 * A named zone from the runtime's own zone data (`Intl`). One formatter per
 * zone is made on first use and kept, so repeated look-ups cost nothing.
 */
export class TimeZone {
  private static readonly cache = new Map<string, TimeZone>();
  private readonly order: NumericField[] | null;

  private constructor(
    readonly name: string,
    private readonly formatter: Intl.DateTimeFormat,
  ) {
    this.order = textOrder(formatter);
  }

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
    return this.order ? wallClockFromText(this.formatter, this.order, epochMs) : wallClockFromParts(this.formatter, epochMs);
  }
}
