// Date-time texts as the backend and the stored data use them. A parsed value
// remembers whether it was UTC (the text had a zone designator), so that it is
// written back the same way and shown in the zone it carries.

const utcDates = new WeakSet<Date>();

export function markUtc(date: Date): Date {
  utcDates.add(date);
  return date;
}

export function isUtc(date: Date): boolean {
  return utcDates.has(date);
}

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Parses an ISO-8601 date-time: a date, then T or a blank and a time with an
 * optional fraction and zone designator. Without a designator the value is
 * local time; with one it is UTC. Throws on any other text.
 */
export function parseDateTime(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000 + 1e-6);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  if (!zone) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  return markUtc(new Date(utc.getTime() - offsetMin * 60_000));
}

const p2 = (n: number) => String(n).padStart(2, '0');
const p3 = (n: number) => String(n).padStart(3, '0');
function year(n: number): string {
  return n >= 0 && n <= 9999 ? String(n).padStart(4, '0') : (n < 0 ? '-' : '+') + String(Math.abs(n)).padStart(6, '0');
}

function fields(date: Date) {
  const utc = isUtc(date);
  return utc
    ? [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()]
    : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()];
}

/** "2024-01-05T10:00:00.000" (local) or "2024-01-05T10:00:00.000Z" (UTC). */
export function toIsoText(date: Date): string {
  const [y, mo, d, h, mi, s, ms] = fields(date);
  return `${year(y)}-${p2(mo)}-${p2(d)}T${p2(h)}:${p2(mi)}:${p2(s)}.${p3(ms)}${isUtc(date) ? 'Z' : ''}`;
}

/** The plain standard form: "2024-01-05 10:00:00.000", with "Z" for UTC values. */
export function toPlainText(date: Date): string {
  return toIsoText(date).replace('T', ' ');
}

// made on first use: a formatter is costly to make (the first one in a page
// loads the locale's data), and the usual dates need none
let ymmmd: { local: Intl.DateTimeFormat; utc: Intl.DateTimeFormat } | null = null;
function ymmmdFormats(): { local: Intl.DateTimeFormat; utc: Intl.DateTimeFormat } {
  ymmmd ??= {
    local: new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }),
    utc: new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' }),
  };
  return ymmmd;
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "Jan 5, 2024" (the pattern "yMMMd" of en_US): in local time, or with
 * `toLocal` false in the zone the value carries (UTC only for a value parsed
 * with a zone designator). Years 1600 to 9999 are written here as the
 * formatter writes them; other years (the formatter's calendar differs from
 * the date's before 1583) and invalid dates go to the formatter.
 */
export function formatYMMMd(date: Date, { toLocal = false }: { toLocal?: boolean } = {}): string {
  const utc = !toLocal && isUtc(date);
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  if (y >= 1600 && y <= 9999) {
    const month = utc ? date.getUTCMonth() : date.getMonth();
    const day = utc ? date.getUTCDate() : date.getDate();
    return `${SHORT_MONTHS[month]} ${day}, ${y}`;
  }
  const formats = ymmmdFormats();
  return (utc ? formats.utc : formats.local).format(date);
}
