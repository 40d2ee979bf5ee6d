import { describe, expect, it } from 'vitest';
import { cardDate, horizontalCardChip, playlistCountText, videoCardChip, watchProgress } from './card_texts';

describe('card texts', () => {
  it.each([
    ['00:00', null, null],
    [null, null, null],
    ['1:02:03', '1:02:03', '01:02:03'],
    ['75', '75', '01:15'],
  ])('duration %s: video card chip %s, row card chip %s', (duration, video, row) => {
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

  it('a missing date shows N/A; a date shows as "yMMMd"', () => {
    expect(cardDate(null)).toBe('N/A');
    expect(cardDate(new Date(Date.UTC(2024, 0, 5, 12)), { local: false })).toBe('Jan 5, 2024');
  });
});
