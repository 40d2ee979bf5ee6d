// Wall clocks of named zones from the runtime's own zone data (`Intl`): the
// reading of an instant, and the instant of a reading, which days of 23 or 25
// hours make more than an offset away.

/** A wall-clock reading (month 1 to 12). */
export interface ZoneReading {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second?: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The zone's clock at the instant (epoch ms); fails for an unknown zone name. */
export function zoneReading(zone: string, epochMs: number): Required<ZoneReading> {
  const r = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of formatter(zone).formatToParts(epochMs)) {
    if (part.type in r) r[part.type as keyof typeof r] = Number(part.value);
  }
  return r;
}

/** Offset of the zone from UTC at the instant, in milliseconds. */
function offsetMs(zone: string, epochMs: number): number {
  const w = zoneReading(zone, epochMs);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(epochMs / 1000) * 1000;
}

/**
 * The instant at which the zone's clock reads the given time (fields past
 * their range roll over, as in `Date.UTC`). A reading the clock shows twice
 * (clocks going back) gives the earlier instant; one it skips (clocks going
 * forward) the instant as far past the gap as the reading lies inside it.
 */
export function zoneInstant(zone: string, wall: ZoneReading): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second ?? 0);
  const before = asUtc - offsetMs(zone, asUtc - 43_200_000);
  const after = asUtc - offsetMs(zone, asUtc + 43_200_000);
  const fits = [before, after].filter((t) => t + offsetMs(zone, t) === asUtc);
  return fits.length ? Math.min(...fits) : before;
}
