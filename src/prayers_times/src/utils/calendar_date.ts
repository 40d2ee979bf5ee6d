/** A calendar date without a time or a zone (month 1 to 12). */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DAY_MS = 86_400_000;
const LAST_MS = 8.64e15;

/**
 * Whether `Date.UTC(year, month - 1, day)` is plain day arithmetic for these
 * fields: whole numbers, a month of the year, and no year from 0 to 99, which
 * Date.UTC reads as 1900 to 1999.
 */
const plainFields = (year: number, month: number, day: number) =>
  Number.isInteger(year) && !(year >= 0 && year <= 99) && Number.isInteger(month) && month >= 1 && month <= 12 &&
  Number.isInteger(day) && Math.abs(day) < 1e8;

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (days past the month's end roll over). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The date of a day number from 1970-01-01, as a Date's UTC fields read it. */
export function dateOfDayNumber(days: number): CalendarDate {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day: dayOfYear - Math.floor((153 * mp + 2) / 5) + 1 };
}

const NO_DATE: CalendarDate = { year: NaN, month: NaN, day: NaN };

/** The UTC date of an instant (epoch milliseconds), as `new Date(instant)` reads it; NaN fields for no time. */
export function utcDateOf(instant: number): CalendarDate {
  const ms = Math.trunc(instant);
  return Math.abs(ms) <= LAST_MS ? dateOfDayNumber(Math.floor(ms / DAY_MS)) : { ...NO_DATE };
}

/** 0 h UTC of the date in epoch milliseconds: `Date.UTC(year, month - 1, day)`, by day arithmetic where that is the same. */
export function utcDayStart(date: CalendarDate): number {
  const { year, month, day } = date;
  if (!plainFields(year, month, day)) return Date.UTC(year, month - 1, day);
  const ms = daysFromCivil(year, month, day) * DAY_MS;
  return Math.abs(ms) <= LAST_MS ? ms : NaN;
}

/** The date `days` after the given one, rolling over months and years. */
export function addCalendarDays(date: CalendarDate, days: number): CalendarDate {
  const { year, month, day } = date;
  if (Number.isInteger(days) && plainFields(year, month, day + days)) {
    const n = daysFromCivil(year, month, day + days);
    return Math.abs(n * DAY_MS) <= LAST_MS ? dateOfDayNumber(n) : { ...NO_DATE };
  }
  const d = new Date(Date.UTC(year, month - 1, day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}
