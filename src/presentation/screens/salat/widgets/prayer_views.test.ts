/*
 * Checks the pure functions behind the prayer views without drawing anything: the count-down
 * arithmetic, the forbidden-time lines and the Umm al-Qura dates. Most cases are tables of input
 * and expected output, with times built by two small helpers.
 */
import { describe, expect, it } from 'vitest';
import { Adhan } from '../../../../data/models/prayer_time/adhan';
import { prayerCountDownDigits, secondsUntil } from './prayer_count_down';
import { forbiddenTimeLines } from './salat_forbidden_time_view';
import { isRamadan } from './ramadan_card';
import { hijriDate } from '../salat_screen';

/**
 * Months count from 0, so this is 20 March 2024 in the machine's own zone.
 */
const at = (h: number, m: number) => new Date(2024, 2, 20, h, m);
/**
 * Only the id and the two times matter to these cases; the other fields are fillers.
 */
const window = (id: number, start: Date, end: Date) => new Adhan({ id, title: String(id), startTime: start, endTime: end, isCurrent: false, sound: 'azan1', refTime: start });

describe('count-down digits', () => {
  it.each<[number, [number, number, number]]>([
    [0, [0, 0, 0]],
    [-12, [0, 0, 0]],
    [59, [0, 0, 59]],
    [3_600, [1, 0, 0]],
    [3 * 3600 + 25 * 60 + 7, [3, 25, 7]],
    // whole hours, not hours of a day
    [26 * 3600 + 61, [26, 1, 1]],
  ])('%i s → Hour %j', (seconds, [hour, min, sec]) => {
    expect(prayerCountDownDigits(seconds)).toEqual({ hour, min, sec });
  });

  it('the time left is whole seconds to the end, negative once the end has passed (the grace minute)', () => {
    // From 13:00:00.4 to 15:41 is 9,659.6 seconds, and the fraction is cut off, not rounded up.
    expect(secondsUntil(at(15, 41), new Date(2024, 2, 20, 13, 0, 0, 400))).toBe(9_659);
    expect(secondsUntil(at(15, 41), new Date(2024, 2, 20, 15, 41, 30))).toBe(-30);
  });
});

// The first case takes sunrise from the end of window 0, midday from the start of window 2 and
// sunset from the end of window 3. Without the later windows the expected result is no lines at
// all, not a partial list.
describe('forbidden lines', () => {
  it.each<[string, Adhan[], string[]]>([
    [
      'Dhuhr at 12:08 PM, sunrise at 05:40 AM, sunset at 06:11 PM',
      [window(0, at(4, 20), at(5, 40)), window(2, at(12, 8), at(15, 30)), window(3, at(15, 31), at(18, 11)), window(4, at(18, 15), at(19, 30))],
      ['Sunrise: 05:41 - 05:56', 'Midday: 12:01 - 12:07', 'Sunset: 05:56 - 06:11'],
    ],
    ['a list without Asr', [window(0, at(4, 20), at(5, 40))], []],
  ])('%s', (_name, list, lines) => {
    expect(forbiddenTimeLines(list)).toEqual(lines);
  });
});

describe('the Umm al-Qura calendar', () => {
  it.each<[string, boolean]>([
    ['2024-03-20T13:00:00+06:00', true],
    ['2024-03-10T13:00:00+06:00', false],
    ['2024-04-09T13:00:00+06:00', true],
    ['2024-04-10T13:00:00+06:00', false],
  ])('%s in Ramadan: %s', (iso, ramadan) => {
    // The zone is passed in, so the result does not depend on the machine's. The April dates pin
    // the last day of the month and the day after it.
    expect(isRamadan(new Date(iso), 'Asia/Dhaka')).toBe(ramadan);
  });

  it('the Hijri date reads "dd MMMM yyyy"', () => {
    // hijriDate uses the device's zone; 06:00 UTC is still 20 March anywhere from UTC-6 to UTC+14.
    expect(hijriDate(new Date('2024-03-20T06:00:00Z'))).toBe('10 Ramadan 1445');
  });
});
