/*
 * Holds the day arithmetic of calendar_date to the runtime's own Date, which supplies the expected
 * values. A sweep walks day by day through two ranges of years and gathers mismatches, then two
 * tables try odd instants and odd fields, where the code falls back to Date.UTC or gives NaN
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { addCalendarDays, utcDateOf, utcDayStart, type CalendarDate } from './calendar_date';

const DAY = 86_400_000;
const fromDate = (d: Date): CalendarDate => ({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });

describe('calendar dates by day arithmetic', () => {
  it('read every day of 1,200 years, and of the years Date.UTC reads apart, as Date does', () => {
    // setUTCFullYear takes the year as it stands, while Date.UTC would read 0 to 99 as 1900 to
    // 1999.
    const yearStart = (y: number) => new Date(0).setUTCFullYear(y, 0, 1);
    const wrong: string[] = [];
    const same = (a: CalendarDate, b: CalendarDate) => a.year === b.year && a.month === b.month && a.day === b.day;
    for (const [from, to] of [[yearStart(1700), yearStart(2900)], [yearStart(-4), yearStart(104)]]) {
      for (let t = from; t < to; t += DAY) {
        const date = fromDate(new Date(t));
        // The first and the last millisecond of a day must both read as that day.
        if (!same(utcDateOf(t), date) || !same(utcDateOf(t + DAY - 1), date)) wrong.push(`read ${t}`);
        if (utcDayStart(date) !== Date.UTC(date.year, date.month - 1, date.day)) wrong.push(`start ${t}`);
        for (const n of [-1, 1, 31]) {
          if (!same(addCalendarDays(date, n), fromDate(new Date(Date.UTC(date.year, date.month - 1, date.day + n))))) wrong.push(`add ${n} ${t}`);
        }
      }
    }
    // Mismatches are gathered and cut to five, so a broken formula does not print one entry per
    // day.
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it.each([
    ['a fraction of a millisecond before 1970', -0.5],
    ['the last instant', 8.64e15],
    ['the first instant', -8.64e15],
    ['past the last instant', 8.64e15 + 1],
    ['no time', NaN],
    ['infinity', Infinity],
  ])('reads %s as Date does', (_, t) => {
    const d = new Date(t);
    // toEqual counts NaN as equal to NaN, so instants out of range can be compared too. For -0.5
    // both sides drop the fraction first and read 1970-01-01, not the day before.
    expect(utcDateOf(t)).toEqual(fromDate(d));
  });

  it.each([
    [{ year: 275760, month: 9, day: 13 }, 1],
    [{ year: 2024, month: 2, day: 30 }, 0],
    [{ year: 50, month: 6, day: 1 }, 1],
    [{ year: 2024.5, month: 1, day: 1 }, 1],
    [{ year: 2024, month: 13, day: 1 }, 1],
  ])('keeps what Date.UTC does with %j', (date, n) => {
    expect(utcDayStart(date)).toBe(Date.UTC(date.year, date.month - 1, date.day));
    // 30 February 2024 plus 0 days becomes 1 March, month 13 of 2024 rolls into January 2025, and
    // the day after 275760-09-13 is past Date's range, so its fields are NaN.
    expect(addCalendarDays(date, n)).toEqual(fromDate(new Date(Date.UTC(date.year, date.month - 1, date.day + n))));
  });
});
