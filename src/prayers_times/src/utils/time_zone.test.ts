/*
 * Checks zone look-up, wall-clock reading and the date-time built on them, against fixed moments
 * and against Intl's own formatted parts. The zone tests come first, because ZonedDateTime takes
 * its fields and offset from the zone's reading. The sample zones include offsets that are not
 * whole hours, and the sampled instants reach back before year 1.
 */
import { describe, expect, it } from 'vitest';
import { TimeZone, TimeZoneNotFoundError } from './time_zone';
import { ZonedDateTime } from './zoned_date_time';

describe('TimeZone', () => {
  // Blank names are turned away before a formatter is built; the others fail inside Intl, and that
  // error is turned into TimeZoneNotFoundError.
  it.each(['', ' ', 'Nowhere/Land', 'UTC+6'])('%j is not found', (name) => {
    expect(() => TimeZone.named(name)).toThrow(TimeZoneNotFoundError);
  });

  it('gives one zone object per name', () => {
    // toBe compares identity: the second look-up must return the cached object, which also keeps
    // its formatters.
    expect(TimeZone.named('Asia/Dhaka')).toBe(TimeZone.named('Asia/Dhaka'));
  });

  it('reads the wall clock across a daylight-saving change', () => {
    const london = TimeZone.named('Europe/London');
    expect(london.wallClock(Date.UTC(2024, 2, 31, 0, 59, 59))).toMatchObject({ day: 31, hour: 0, minute: 59, second: 59 });
    // One second after 00:59:59 the London clock shows 02:00, since the hour from 01:00 is skipped
    // that night.
    expect(london.wallClock(Date.UTC(2024, 2, 31, 1, 0, 0))).toMatchObject({ day: 31, hour: 2, minute: 0 });
    expect(new ZonedDateTime(Date.UTC(2024, 6, 1), london).offsetMinutes).toBe(60);
  });

  it.each(['Asia/Dhaka', 'Europe/London', 'Pacific/Chatham', 'America/St_Johns', 'Asia/Kathmandu', 'UTC'])(
    'reads the same wall clock and date as the formatter\'s parts in %s, in both eras',
    (name) => {
      const parts = new Intl.DateTimeFormat('en-US', {
        timeZone: name, hourCycle: 'h23', era: 'short',
        year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
      });
      const reference = (t: number) => {
        const p = Object.fromEntries(parts.formatToParts(t).map((x) => [x.type, x.value]));
        const year = Number(p.year);
        // The formatter counts years within an era, so 1 BC is year 0 and 45 BC is year -44.
        return { year: p.era.startsWith('B') ? 1 - year : year, month: Number(p.month), day: Number(p.day),
          hour: Number(p.hour), minute: Number(p.minute), second: Number(p.second) };
      };
      const zone = TimeZone.named(name);
      const instants = [Date.UTC(-44, 2, 15, 12), Date.UTC(1, 0, 1), Date.UTC(1883, 10, 18, 17, 1, 59), -1, 0];
      // The step is three days plus one hour and seven seconds, so the samples drift through the
      // hours and seconds of the day instead of hitting the same time each turn.
      for (let t = Date.UTC(2024, 0, 1); t < Date.UTC(2025, 0, 1); t += 86400e3 * 3 + 3607e3) instants.push(t);
      for (const t of instants) {
        const { year, month, day, hour, minute, second } = reference(t);
        expect(zone.wallClock(t)).toEqual({ year, month, day, hour, minute, second });
        // The date comes from a second formatter without time fields, so it needs its own check
        // beside the wall clock.
        expect(zone.calendarDate(t)).toEqual({ year, month, day });
      }
    },
  );
});

describe('ZonedDateTime', () => {
  const dhaka = TimeZone.named('Asia/Dhaka');
  // 21:44 UTC on 20 June is already 03:44 on 21 June in Dhaka, so the day changes along with the
  // hour.
  const t = new ZonedDateTime(Date.UTC(2024, 5, 20, 21, 44), dhaka);

  it('reads fields in its zone and prints its offset', () => {
    expect([t.year, t.month, t.day, t.hour, t.minute]).toEqual([2024, 6, 21, 3, 44]);
    expect(t.toString()).toBe('2024-06-21T03:44:00+06:00');
    expect(t.hhmm).toBe('03:44');
    expect(t.zoneName).toBe('Asia/Dhaka');
  });

  it('keeps the wall clock in a device-local date-time', () => {
    const d = t.toWallClockDate();
    // These getters read the device's own zone: the clock reading is kept, while the instant may
    // differ.
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 6, 21, 3, 44]);
  });

  it('compares as an instant', () => {
    const later = new ZonedDateTime(t.epochMs + 1, TimeZone.named('UTC'));
    expect(t.isBefore(later)).toBe(true);
    expect(later.isAfter(t.toDate())).toBe(true);
    // The operator compares through valueOf, which gives the epoch milliseconds.
    expect(later > t).toBe(true);
  });
});
