/*
 * Checks a day's prayer times from several sides: exact clock times for chosen days, order and
 * whole minutes, the local day asked for, clock changes, bad input and polar cases. Parameters
 * come from small factories, because some tests change the madhab or other fields before passing
 * them to the constructor. Results are read by field name, and comparisons on epochMs leave the
 * zone out of the question. Behind the examples stand two broad nets: digests over every day of
 * 2024, and a plain second computation without gap filling. StellarMoment shares recent moments
 * between constructions, so the digests are taken in two different orders.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PrayerTimes } from './prayer_times';
import { PrayerTimeConverter } from './prayer_time_converter';
import { PrayerCalculationMethod } from '../calculation/prayer_calculation_method';
import type { PrayerCalculationParameters } from '../calculation/prayer_calculation_parameters';
import { CelestialTimeUtils } from '../calculation/celestial_time_utils';
import { StellarMoment } from '../celestial/stellar_moment';
import { Coordinates } from '../utils/coordinates';
import { addCalendarDays, type CalendarDate } from '../utils/calendar_date';
import { TimeZone, TimeZoneNotFoundError } from '../utils/time_zone';
import { ZonedDateTime } from '../utils/zoned_date_time';

const DHAKA = new Coordinates(23.8103, 90.4125);
const CHATTOGRAM = new Coordinates(22.3569, 91.7832);
const LONDON = new Coordinates(51.5074, -0.1278);
const SYDNEY = new Coordinates(-33.8688, 151.2093);

/**
 * The order matters: tests walk this list by index and expect each time to come after the one
 * before it, so a new field belongs at its place in the day.
 */
const ORDER = ['fajrAt', 'sunriseAt', 'dhuhrAt', 'asrAt', 'maghribAt', 'ishaAt'] as const;
type Field = (typeof ORDER)[number] | 'sehriAt' | 'tahajjudEndAt' | 'fajrEndAt' | 'asrEndAt' | 'maghribEndAt';

/**
 * A function and not a shared constant, since tests write to the parameters they receive; a change
 * made for one case should not reach the next.
 */
const karachi = () => PrayerCalculationMethod.karachi();
const mwl = () => PrayerCalculationMethod.muslimWorldLeague();
const hhmm = (p: PrayerTimes, f: Field) => p[f].hhmm;

describe('PrayerTimes worked examples', () => {
  it.each([
    ['2024-06-21T06:00:00Z', ['03:44', '05:12', '12:01', '16:41', '18:48', '20:16']],
    ['2024-12-21T06:00:00Z', ['05:16', '06:37', '11:58', '15:41', '17:17', '18:37']],
  ])('Dhaka, Karachi, hanafi, %s', (iso, expected) => {
    // 06:00 UTC is noon in Dhaka, so the UTC date and the local date agree here; the next test
    // covers the hours in which they differ.
    const p = new PrayerTimes(karachi(), DHAKA, new Date(iso), 'Asia/Dhaka');
    expect(ORDER.map((f) => hhmm(p, f))).toEqual(expected);
  });

  it('gives the same day for any instant of the local day, including early hours that are still the previous UTC day', () => {
    // 00:10 in Dhaka on 21 June is 18:10 UTC on 20 June.
    const early = new PrayerTimes(karachi(), DHAKA, Date.UTC(2024, 5, 20, 18, 10), 'Asia/Dhaka');
    // 17:50 UTC is 23:50 in Dhaka, the other end of the same local day, so both instants must
    // resolve to 21 June.
    const late = new PrayerTimes(karachi(), DHAKA, Date.UTC(2024, 5, 21, 17, 50), 'Asia/Dhaka');
    for (const f of ORDER) expect(early[f].epochMs).toBe(late[f].epochMs);
    expect(early.fajrAt.toString()).toBe('2024-06-21T03:44:00+06:00');
    // Fajr at UTC+6 lies on the previous UTC day.
    expect(early.fajrAt.toDate().toISOString()).toBe('2024-06-20T21:44:00.000Z');
  });

  it('London in June, Muslim World League: Fajr and Isha at the night limits', () => {
    // Sunset at 21:22 and the next sunrise near 04:43 leave a night of about 7 h 21 min. Half of
    // it, some 3 h 41 min, taken from sunrise gives 01:02 and added to sunset gives 01:03, so both
    // limits meet in the middle of the night.
    const p = new PrayerTimes(mwl(), LONDON, new Date('2024-06-21T11:00:00Z'), 'Europe/London');
    expect(p.fajrAt.toString()).toBe('2024-06-21T01:02:00+01:00');
    expect(p.sunriseAt.toString()).toBe('2024-06-21T04:43:00+01:00');
    expect(p.maghribAt.toString()).toBe('2024-06-21T21:22:00+01:00');
    expect(p.ishaAt.toString()).toBe('2024-06-22T01:03:00+01:00');
    // The next day's Fajr closes the same short night: after Isha, not today's Fajr.
    expect(p.tahajjudEndAt.toString()).toBe('2024-06-22T01:03:00+01:00');
  });

  it('derived fields: Sehri 10 minutes before Fajr, ends equal to the next start', () => {
    const p = new PrayerTimes(karachi(), DHAKA, new Date('2024-03-10T06:00:00Z'), 'Asia/Dhaka');
    expect(p.fajrAt.epochMs - p.sehriAt.epochMs).toBe(600_000);
    // On objects toBe compares identity. The constructor stores one ZonedDateTime under both
    // names, so an equal copy would fail here and in the two checks that follow.
    expect(p.fajrEndAt).toBe(p.sunriseAt);
    expect(p.asrEndAt).toBe(p.maghribAt);
    expect(p.maghribEndAt).toBe(p.ishaAt);
    // The day asked for is the 10th; this field holds the Fajr that closes the night after it,
    // hence the 11th.
    expect(p.tahajjudEndAt.day).toBe(11);
  });
});

// One row per place and date: a date near each equinox and solstice.
const DATES: [string, number, number][] = [
  ['March equinox', 3, 20],
  ['June solstice', 6, 21],
  ['September equinox', 9, 22],
  ['December solstice', 12, 21],
];
const PLACES: [string, Coordinates, string, () => PrayerCalculationParameters][] = [
  ['Dhaka', DHAKA, 'Asia/Dhaka', karachi],
  ['Chattogram', CHATTOGRAM, 'Asia/Dhaka', karachi],
  ['London', LONDON, 'Europe/London', mwl],
  ['Sydney', SYDNEY, 'Australia/Sydney', karachi],
];
/**
 * Four places by four dates give 16 cases, and the test runs each with both madhabs. The method
 * stays a function in the row, to be called anew for every madhab.
 */
const TABLE = PLACES.flatMap(([place, coords, zone, method]) =>
  DATES.map(([label, month, day]) => ({ place, label, coords, zone, method, month, day })),
);

describe('PrayerTimes across places and the year', () => {
  it.each(TABLE)('$place, $label: in order, on whole minutes, on the asked local day', (row) => {
    const madhabs = ['hanafi', 'shafi'];
    for (const madhab of madhabs) {
      const params = row.method();
      params.madhab = madhab;
      // local noon, roughly: the zone's date is the asked one
      const p = new PrayerTimes(params, row.coords, Date.UTC(2024, row.month - 1, row.day, 12) - (row.coords.longitude / 15) * 3600e3, row.zone);
      const times = ORDER.map((f) => p[f].epochMs);
      for (let i = 1; i < times.length; i++) expect(times[i], `${ORDER[i - 1]} < ${ORDER[i]}`).toBeGreaterThan(times[i - 1]);
      // Equality is allowed because the constructor raises this time to Isha when it would fall
      // earlier. London in June shows it: both come to 01:03.
      expect(p.tahajjudEndAt.epochMs).toBeGreaterThanOrEqual(p.ishaAt.epochMs);
      for (const f of ORDER) expect(p[f].epochMs % 60_000).toBe(0);
      // Only sunrise and Dhuhr are held to the asked date. Isha may rightly pass midnight, as it
      // does in London at the June solstice, where it falls at 01:03 on the 22nd.
      expect([p.sunriseAt.month, p.sunriseAt.day]).toEqual([row.month, row.day]);
      expect([p.dhuhrAt.month, p.dhuhrAt.day]).toEqual([row.month, row.day]);
    }
  });

  it('Asr is later with the hanafi shadow than with the shafi one', () => {
    const shafi = karachi();
    shafi.madhab = 'shafi';
    const date = new Date('2024-06-21T06:00:00Z');
    // Shadow length 1 against 2: the longer shadow needs a lower sun, which comes later in the
    // afternoon. Place and day are the same, so the difference is due to the madhab alone.
    const a = new PrayerTimes(shafi, DHAKA, date, 'Asia/Dhaka').asrAt.epochMs;
    const b = new PrayerTimes(karachi(), DHAKA, date, 'Asia/Dhaka').asrAt.epochMs;
    expect(b - a).toBeGreaterThan(30 * 60_000);
  });
});

describe('PrayerTimes, every day of a year', () => {
  // Digests of every day of 2024 at each place: the eleven times as zone
  // strings, for three ways of reckoning, at an hour of the day that moves
  // round the clock from day to day. Any time a minute off changes its digest.
  const DIGESTS: [place: string, lat: number, lon: number, zone: string, digest: string][] = [
    ['Dhaka', 23.8103, 90.4125, 'Asia/Dhaka', 'cae4798d7501c033'],
    ['Chattogram', 22.3569, 91.7832, 'Asia/Dhaka', 'af9f5faec432741b'],
    ['London', 51.5074, -0.1278, 'Europe/London', '3a0730f637e5a35f'],
    ['Sydney', -33.8688, 151.2093, 'Australia/Sydney', 'b6940bc4815335fb'],
    ['New York', 40.7128, -74.006, 'America/New_York', '0e94a6e70fb325ca'],
    ['Makkah', 21.4225, 39.8262, 'Asia/Riyadh', 'ef87b489e100a67d'],
    ['Kathmandu', 27.7172, 85.324, 'Asia/Kathmandu', '97918c7f269199ec'],
    ['Tromsø', 69.6492, 18.9553, 'Europe/Oslo', '9a9fe9f078cbd542'],
    ['Longyearbyen', 78.2232, 15.6267, 'Arctic/Longyearbyen', '2d1a4261c65e39c9'],
    ['Apia', -13.8333, -171.75, 'Pacific/Apia', 'd380799db1b882f3'],
    ['Kiritimati', 1.87, -157.4, 'Pacific/Kiritimati', 'dce6b1c4c5fe6dff'],
    ['Ushuaia', -54.8, -68.3, 'America/Argentina/Ushuaia', 'fd7a54e440245868'],
    ['Dhaka on Los Angeles time', 23.8103, 90.4125, 'America/Los_Angeles', 'fc3f8e0e0b335fc6'],
    ['near the south pole', -89.5, 0, 'UTC', 'c88104305a402568'],
  ];
  // The order of these names is part of every digest, as the strings are hashed in this sequence;
  // reordering or adding a field changes all of them.
  const FIELDS = ['fajrAt', 'fajrEndAt', 'sehriAt', 'sunriseAt', 'dhuhrAt', 'asrAt', 'asrEndAt', 'maghribAt', 'maghribEndAt', 'ishaAt', 'tahajjudEndAt'] as const;
  // The three sets take different paths through the constructor: Isha by angle with the hanafi
  // shadow, the shafi shadow with another night rule, and Isha by a fixed interval.
  const METHODS = [
    karachi,
    () => Object.assign(mwl(), { madhab: 'shafi', highLatitudeRule: 'seventhofthenight' }),
    () => {
      // With an interval above zero Isha is sunset plus 90 minutes, and neither the Isha angle nor
      // its night limit is used. Fajr still follows the high-latitude rule.
      const p = Object.assign(mwl(), { highLatitudeRule: 'twilightangle', ishaInterval: 90 });
      // The two minutes also move Sehri, which is taken from the finished Fajr, and the end of
      // Tahajjud, which uses the Fajr adjustment.
      p.adjustments.fajr = 2;
      return p;
    },
  ];
  // Day 0 is asked at 00:15 UTC, day 1 at 07:15, day 2 at 14:15, day 3 at 21:15 and day 4 at
  // 04:15. As 7 and 24 share no factor, 24 days visit every hour, so the local date is often not
  // the UTC one.
  const instant = (d: number) => Date.UTC(2024, 0, 1) + d * 864e5 + ((d * 7) % 24) * 3600e3 + 15 * 60e3;
  const line = (p: PrayerTimes) => FIELDS.map((f) => p[f].toString()).join(' ') + '\n';

  // Place after place, a day can find its moment in StellarMoment's list, left there as the day
  // before's tomorrow. In turns, other places push entries out of that list of four. Equal digests
  // show that the results do not depend on what the list holds.
  it('gives the recorded times, place after place and with the places taken in turns day by day', () => {
    // Sixteen hex digits are the first 64 bits of the SHA-256. A Node hash cannot be used again
    // after digest(), so each list of hashes may pass through here once.
    const digests = (hashes: ReturnType<typeof createHash>[]) => hashes.map((h, i) => [DIGESTS[i][0], h.digest('hex').slice(0, 16)]);
    const inTurns = DIGESTS.map(() => createHash('sha256'));
    // One parameter object per method and place serves all 366 days, so a constructor that altered
    // its parameters would show up as a wrong digest.
    const params = METHODS.map((m) => DIGESTS.map(() => m()));
    // The method must be the outer loop and the day the inner one: each place's hash then receives
    // its lines in the same sequence as in the run below, without which the two digests could not
    // agree.
    METHODS.forEach((_, k) => {
      for (let d = 0; d < 366; d++) {
        DIGESTS.forEach(([, lat, lon, zone], i) => inTurns[i].update(line(new PrayerTimes(params[k][i], new Coordinates(lat, lon), instant(d), zone))));
      }
    });
    const oneByOne = DIGESTS.map(([, lat, lon, zone]) => {
      const h = createHash('sha256');
      const place = new Coordinates(lat, lon);
      for (const method of METHODS) {
        const p = method();
        for (let d = 0; d < 366; d++) h.update(line(new PrayerTimes(p, place, instant(d), zone)));
      }
      return h;
    });
    // The place name goes along with the digest so that a failure shows which place has changed.
    const expected = DIGESTS.map(([place, , , , digest]) => [place, digest]);
    expect(digests(oneByOne)).toEqual(expected);
    expect(digests(inTurns)).toEqual(expected);
  }, 60_000); // a year of places: slow on a busy machine
});

describe('PrayerTimes across a daylight-saving change', () => {
  it.each([
    // zone, coordinates, day before, day after, shift of the clock in hours
    ['Europe/London', LONDON, mwl, [2024, 3, 30], [2024, 3, 31], 1],
    ['Europe/London', LONDON, mwl, [2024, 10, 26], [2024, 10, 27], -1],
    ['Australia/Sydney', SYDNEY, karachi, [2024, 4, 6], [2024, 4, 7], -1],
    ['Australia/Sydney', SYDNEY, karachi, [2024, 10, 5], [2024, 10, 6], 1],
  ] as const)('%s %j -> %j: the wall clock moves by the change', (zone, coords, method, before, after, shift) => {
    // Noon by the sun's mean position: 15 degrees of longitude make an hour. Sydney's 151.2
    // degrees are about 10 h 5 min, giving 01:55 UTC, which is around midday on either side of the
    // clock change.
    const noon = ([y, m, d]: readonly number[]) => Date.UTC(y, m - 1, d, 12) - (coords.longitude / 15) * 3600e3;
    const a = new PrayerTimes(method(), coords, noon(before), zone);
    const b = new PrayerTimes(method(), coords, noon(after), zone);
    expect(b.dhuhrAt.offsetMinutes - a.dhuhrAt.offsetMinutes).toBe(shift * 60);
    // Dhuhr is already on a whole minute, so a drift of a few seconds can still tip it into the
    // next one; the check below therefore allows one minute.
    const wallMinutes = (p: PrayerTimes) => p.dhuhrAt.hour * 60 + p.dhuhrAt.minute;
    // The sun's transit moves by seconds a day; the clock jumps by the whole hour.
    expect(Math.abs(wallMinutes(b) - wallMinutes(a) - shift * 60)).toBeLessThanOrEqual(1);
  });

  it('an instant early on a 25-hour day still takes the next calendar day for the next sunrise', () => {
    // 00:30 BST on 27 October 2024; 24 hours later is 23:30 GMT the same date.
    const p = new PrayerTimes(mwl(), LONDON, Date.UTC(2024, 9, 26, 23, 30), 'Europe/London');
    // The clock goes back at 01:00 UTC, after the asked instant but before Fajr, so the time is
    // expected at +00:00 although the instant itself was still at +01:00.
    expect(p.fajrAt.toString()).toMatch(/^2024-10-27T0[4-6]:\d\d:00\+00:00$/);
    expect(p.tahajjudEndAt.toString()).toMatch(/^2024-10-28T0[4-6]:\d\d:00\+00:00$/);
    const later = new PrayerTimes(mwl(), LONDON, Date.UTC(2024, 9, 27, 12), 'Europe/London');
    for (const f of [...ORDER, 'tahajjudEndAt'] as const) expect(p[f].epochMs).toBe(later[f].epochMs);
  });
});

describe('PrayerTimes far from the zone meridian', () => {
  it.each([
    ['Apia, UTC+13', -13.8333, -171.7667, 'Pacific/Apia'],
    ['Kiritimati, UTC+14', 1.8721, -157.4278, 'Pacific/Kiritimati'],
    ['Suva, UTC+12', -18.1416, 178.4419, 'Pacific/Fiji'],
    ['Honolulu, UTC-10', 21.3069, -157.8583, 'Pacific/Honolulu'],
  ])('%s: the times are those of the asked local day, a day apart from the next', (_label, lat, lon, zone) => {
    // These places put the sun's UTC date and the zone's date at odds. In Apia the transit of a
    // UTC date falls near 23:27 UTC, which at UTC+13 is about 12:27 on the following local day, so
    // the constructor has to step back one date.
    for (const [month, day] of [[3, 20], [6, 21], [11, 3], [12, 21]]) {
      // Nine in the morning on the zone's clock, as an instant. For UTC+13 the offset is 780
      // minutes, so 09:00 UTC less 13 hours is 20:00 UTC on the day before.
      const local9 = (d: number) => {
        const offset = new ZonedDateTime(Date.UTC(2024, month - 1, d), TimeZone.named(zone)).offsetMinutes;
        return Date.UTC(2024, month - 1, d, 9) - offset * 60_000;
      };
      const p = new PrayerTimes(karachi(), new Coordinates(lat, lon), local9(day), zone);
      const q = new PrayerTimes(karachi(), new Coordinates(lat, lon), local9(day + 1), zone);
      expect([p.fajrAt.day, p.dhuhrAt.day, p.maghribAt.day]).toEqual([day, day, day]);
      expect(p.dhuhrAt.hour).toBeGreaterThanOrEqual(11);
      expect(p.dhuhrAt.hour).toBeLessThanOrEqual(13);
      // A date taken twice or skipped would make this gap 0 or 48 hours. The two minutes leave
      // room for the sun's daily drift and for rounding at both ends.
      expect(Math.abs(q.dhuhrAt.epochMs - p.dhuhrAt.epochMs - 86400e3)).toBeLessThan(2 * 60_000);
      expect(p.tahajjudEndAt.day).toBe(q.fajrAt.day);
      const times = ORDER.map((f) => p[f].epochMs);
      for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThan(times[i - 1]);
    }
  });
});

describe('PrayerTimes failures', () => {
  it.each(['', 'Mars/Olympus_Mons', 'Asia/Dhakka'])('zone name %j is not found', (zone) => {
    // The zone is looked up first in the constructor, so the failure comes before any reckoning
    // and the date passed in does not matter.
    expect(() => new PrayerTimes(karachi(), DHAKA, new Date(), zone)).toThrow(TimeZoneNotFoundError);
  });

  // The comparison is exact, so a capital letter is enough to fail; there is no fall-back to a
  // default madhab.
  it.each(['maliki', '', 'Hanafi'])('madhab %j is invalid', (madhab) => {
    const params = karachi();
    params.madhab = madhab;
    expect(() => new PrayerTimes(params, DHAKA, new Date(), 'Asia/Dhaka')).toThrow('Invalid Madhab');
  });

  it('an unknown high-latitude rule fails', () => {
    const params = karachi();
    params.highLatitudeRule = 'angle';
    // Given a string, toThrow looks for it within the message. The rule's name at its end shows
    // that the error reports the value it was given.
    expect(() => new PrayerTimes(params, DHAKA, new Date(), 'Asia/Dhaka')).toThrow(
      'Invalid high latitude rule found when attempting to compute night portions: angle',
    );
  });
});

describe('PrayerTimes.nextPrayer', () => {
  // Built while the tests are being collected, not inside a test, because the rows below need its
  // times.
  const p = new PrayerTimes(karachi(), DHAKA, new Date('2024-06-21T06:00:00Z'), 'Asia/Dhaka');
  const s = 1000;
  // The rows at Fajr and at Isha fix the boundary: each comparison is strictly after, so the exact
  // instant still belongs to the stretch before it, and one second later the answer changes.
  it.each([
    ['before Fajr', p.fajrAt.epochMs - s, 'Tahajjud'],
    ['at Fajr', p.fajrAt.epochMs, 'Tahajjud'],
    ['after Fajr', p.fajrAt.epochMs + s, 'sunrise'],
    ['after sunrise', p.sunriseAt.epochMs + s, 'dhuhr'],
    ['after Dhuhr', p.dhuhrAt.epochMs + s, 'dhuhr'],
    ['after Asr', p.asrAt.epochMs + s, 'maghrib'],
    ['after Maghrib', p.maghribAt.epochMs + s, 'maghrib'],
    ['at Isha', p.ishaAt.epochMs, 'maghrib'],
    ['a second after Isha', p.ishaAt.epochMs + s, 'fajrafter'],
  ])('%s: %s', (_label, time, expected) => {
    expect(p.nextPrayer(time)).toBe(expected);
    expect(p.nextPrayer(new Date(time))).toBe(expected);
  });
});

// The computation as written, with the one-degree fall-back and without the
// order guard; where the sun reaches every altitude the results must match.
function reference(params: PrayerCalculationParameters, coords: Coordinates, today: CalendarDate) {
  const tomorrow = addCalendarDays(today, 1);
  // Uses utcDate on purpose of comparison with the constructor, which goes through the static
  // utcTime; a difference between the two conversions would show in the results.
  const at = (h: number, d: CalendarDate) => new PrayerTimeConverter(h).utcDate(d.year, d.month, d.day);
  // Built directly and not through StellarMoment.of, so the reference takes nothing from the
  // shared list.
  const s = new StellarMoment(today, coords);
  const sn = new StellarMoment(tomorrow, coords);
  const transit = at(s.transit, today);
  const sunrise = at(s.sunrise, today);
  const sunset = at(s.sunset, today);
  const nextSunrise = at(sn.sunrise, tomorrow);
  const asr = at(s.afternoon(params.madhab === 'shafi' ? 1 : 2), today);
  const night = Math.trunc((nextSunrise - sunset) / 1000);
  const p = params.nightPortions();
  let fajr = at(s.hourAngle(-params.fajrAngle, false), today);
  let nextFajr = at(sn.hourAngle(-params.fajrAngle, false), tomorrow);
  // The share is rounded to whole seconds before it becomes milliseconds, as in the constructor. A
  // night of 36,000 s with a share of one seventh gives 5,143 s. The later of this limit and the
  // angle's time wins.
  const safeFajr = sunrise - Math.round(p.fajr * night) * 1000;
  if (safeFajr > fajr) fajr = safeFajr;
  if (safeFajr > nextFajr) nextFajr = safeFajr;
  // For Isha the earlier time wins. A fixed interval after sunset is not reproduced here, so the
  // methods passed in must reckon Isha by its angle.
  let isha = at(s.hourAngle(-params.ishaAngle, true), today);
  const safeIsha = sunset + Math.round(p.isha * night) * 1000;
  if (safeIsha < isha) isha = safeIsha;
  // Adjustments are added before rounding, and a name without an entry counts as zero.
  const r = (base: number, name: string) =>
    CelestialTimeUtils.roundedMinute(
      CelestialTimeUtils.dateByAddingMinutes(base, (params.adjustments[name] ?? 0) + (params.methodAdjustments[name] ?? 0)),
    );
  // Sehri is moved before rounding here and after it in the constructor; ten whole minutes do not
  // change the rounding, so both agree. The flag `reached` covers the altitudes of both days,
  // since the night limits and the last time depend on tomorrow too.
  return {
    fajrAt: r(fajr, 'fajr'),
    sehriAt: r(fajr - 600_000, 'fajr'),
    sunriseAt: r(sunrise, 'sunrise'),
    dhuhrAt: r(transit, 'dhuhr'),
    asrAt: r(asr, 'asr'),
    maghribAt: r(sunset, 'maghrib'),
    ishaAt: r(isha, 'isha'),
    tahajjudEndAt: r(nextFajr, 'fajr'),
    reached:
      [-params.fajrAngle, -params.ishaAngle, -50 / 60].every((h) => s.altitudeCrossing(h) === 0) &&
      [-params.fajrAngle, -50 / 60].every((h) => sn.altitudeCrossing(h) === 0),
  };
}

describe('PrayerTimes where the sun reaches every altitude', () => {
  it('matches the plain computation for latitudes up to 60 degrees over a year', () => {
    let compared = 0;
    for (const method of [karachi, mwl]) {
      for (let lat = -60; lat <= 60; lat += 7.5) {
        for (const lon of [-122.4, 0, 90.4125, 150]) {
          for (let d = 0; d < 366; d += 5) {
            const today = addCalendarDays({ year: 2024, month: 1, day: 1 }, d);
            const coords = new Coordinates(lat, lon);
            const params = method();
            // a whole-hour zone near the meridian, as real zones are
            const hours = Math.round(lon / 15);
            // Etc zones carry the opposite sign to the usual offset: longitude 90.4 rounds to 6
            // hours and needs Etc/GMT-6, which is UTC+6, while -122.4 needs Etc/GMT+8.
            const zone = hours === 0 ? 'UTC' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
            const p = new PrayerTimes(params, coords, Date.UTC(today.year, today.month - 1, today.day, 12 - hours), zone);
            const ref = reference(params, coords, today);
            // Where an altitude is not reached the constructor fills gaps or uses limits that the
            // reference lacks, so those days cannot be compared.
            if (!ref.reached) continue;
            for (const f of ['fajrAt', 'sehriAt', 'sunriseAt', 'dhuhrAt', 'asrAt', 'maghribAt', 'ishaAt'] as const) {
              expect(p[f].epochMs, `${f} at ${lat},${lon} ${JSON.stringify(today)}`).toBe(ref[f]);
            }
            expect(p.tahajjudEndAt.epochMs).toBe(ref.tahajjudEndAt);
            compared++;
          }
        }
      }
    }
    // Keeps the test from passing on skipped days alone: the loops make 2 × 17 × 4 × 74 = 10,064
    // cases, of which more than 2,000 must really have been compared.
    expect(compared).toBeGreaterThan(2000);
  }, 60_000); // a year of places: slow on a busy machine
});

describe('PrayerTimes where the sun never reaches an altitude', () => {
  const noonUtc = (lon: number, y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 12) - (lon / 15) * 3600e3;

  it.each([
    ['Tromsø, midnight sun', 69.6492, 18.9553, 'Europe/Oslo', 6, 21],
    ['Tromsø, polar night', 69.6492, 18.9553, 'Europe/Oslo', 12, 21],
    ['Longyearbyen, polar night beyond twilight', 78.2232, 15.6267, 'Arctic/Longyearbyen', 12, 21],
    ['Longyearbyen, midnight sun', 78.2232, 15.6267, 'Arctic/Longyearbyen', 6, 21],
    ['Rovaniemi, the sun barely rises', 66.5039, 25.7294, 'Europe/Helsinki', 12, 10],
    ['near the south pole, winter', -89.5, 0, 'UTC', 6, 21],
  ])('%s: strictly in order, Sehri before Fajr, Tahajjud after Isha', (_label, lat, lon, zone, month, day) => {
    for (const method of [karachi, mwl]) {
      const p = new PrayerTimes(method(), new Coordinates(lat, lon), noonUtc(lon, 2024, month, day), zone);
      const times = ORDER.map((f) => p[f].epochMs);
      for (let i = 1; i < times.length; i++) expect(times[i], `${ORDER[i - 1]} < ${ORDER[i]}`).toBeGreaterThan(times[i - 1]);
      expect(p.tahajjudEndAt.epochMs).toBeGreaterThanOrEqual(p.ishaAt.epochMs);
      // Order alone would let the day stretch too far, as Fajr and Isha are each accepted up to a
      // whole day from the transit.
      expect(p.ishaAt.epochMs - p.fajrAt.epochMs).toBeLessThan(24 * 3600e3);
      expect(p.dhuhrAt.day).toBe(day);
    }
  });

  it('polar night without twilight spreads the day in equal shares around the transit', () => {
    const p = new PrayerTimes(karachi(), new Coordinates(89, 0), noonUtc(0, 2024, 12, 21), 'UTC');
    // The exact minute is of no weight, because h rounds to whole hours.
    const transit = p.dhuhrAt.epochMs - 60_000;
    const h = (t: ZonedLike) => Math.round((t.epochMs - transit) / 3600e3);
    // With only Dhuhr and the two solar midnights known, Fajr and sunrise split the first 12 hours
    // into three shares of 4, and Asr, sunset and Isha split the last 12 into four shares of 3.
    expect([p.fajrAt, p.sunriseAt, p.asrAt, p.maghribAt, p.ishaAt].map(h)).toEqual([-8, -4, 3, 6, 9]);
  });

  it('never puts a time before the one it follows, anywhere on earth, all year', () => {
    for (let lat = -89; lat <= 89; lat += 4) {
      for (let d = 0; d < 366; d += 4) {
        for (const method of [karachi, mwl]) {
          const today = addCalendarDays({ year: 2024, month: 1, day: 1 }, d);
          const p = new PrayerTimes(method(), new Coordinates(lat, 30), noonUtc(30, today.year, today.month, today.day), 'UTC');
          const times = [...ORDER, 'tahajjudEndAt' as const].map((f) => p[f].epochMs);
          for (let i = 1; i < times.length; i++) {
            // Not strict, unlike the chosen places above: where known times lie close together,
            // filled ones can round to the same minute.
            expect(times[i], `${lat} ${JSON.stringify(today)} ${i}`).toBeGreaterThanOrEqual(times[i - 1]);
          }
          expect(p.asrAt.epochMs).toBeGreaterThan(p.dhuhrAt.epochMs - 1);
        }
      }
    }
  }, 60_000); // a year of places: slow on a busy machine
});

/**
 * Just the part of a ZonedDateTime that the hour rounding above reads.
 */
interface ZonedLike {
  epochMs: number;
}
