/*
 * Checks the card text helpers against tables of inputs and expected strings, with null, empty and
 * invalid values among them. The date cases depend on the process time zone, so a hoisted block
 * sets it before the imports run, and it is put back after the last test.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { parseDateTime } from '../../../utils/date_time_text';
import { cardDate, horizontalCardChip, playlistCountText, videoCardChip, watchProgress } from './card_texts';

// before the modules (and their date formats) are made
const previousZone = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Asia/Dhaka';
  return previous;
});
afterAll(() => {
  // Assigning undefined to an entry of process.env would store the text "undefined", so a zone
  // that was not set is restored by deleting the key.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe('card texts', () => {
  it.each([
    ['00:00', null, null],
    [null, null, null],
    ['1:02:03', '1:02:03', '01:02:03'],
    ['75', '75', '01:15'],
  ])('duration %s: video card chip %s, row card chip %s', (duration, video, row) => {
    // The two helpers hide the same durations but differ in format: "75" stays "75" here and
    // becomes "01:15" in the row.
    expect(videoCardChip(duration)).toBe(video);
    expect(horizontalCardChip(duration)).toBe(row);
  });

  it.each([
    [1, '1 Video'],
    [0, '0 Video'],
    [null, '0 Video'],
    [12, '12 Videos'],
  ])('playlist count %s', (count, text) => expect(playlistCountText(count)).toBe(text));

  it.each([
    ['30', '01:00', 0.5],
    [null, '01:00', null],
    ['', '01:00', 0],
    ['10', '00:00', null],
  ])('watched %s of %s draws %s', (watched, duration, value) => expect(watchProgress(watched, duration)).toBe(value));

  // this file runs under Asia/Dhaka (UTC+6), where a local text near midnight
  // falls on the day before in UTC
  it.each([
    ['2024-01-05T00:30:00', false, 'Jan 5, 2024'],
    ['2024-01-04T20:00:00Z', false, 'Jan 4, 2024'],
    ['2024-01-04T20:00:00Z', true, 'Jan 5, 2024'],
    ['2026-12-21T23:59:00', true, 'Dec 21, 2026'],
  ])('the date %s (to local: %s) shows as %s', (text, toLocal, shown) => {
    // 20:00 UTC is 02:00 of the next day in Dhaka, so one text gives Jan 4 or Jan 5 depending on
    // `toLocal`.
    expect(cardDate(parseDateTime(text), { toLocal })).toBe(shown);
  });

  it('a missing or invalid date shows N/A', () => {
    expect(cardDate(null)).toBe('N/A');
    expect(cardDate(new Date(Number.NaN))).toBe('N/A');
  });
});
