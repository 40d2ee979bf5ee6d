/*
 * Pins the number, duration, colour and playlist helpers with tables of inputs and exact outputs.
 * The tables concentrate on rounding edges and malformed text, where the duration helpers return a
 * zero value instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../core/platform/fake_platform';
import {
  calculateReactionCount, capitalize, formatTimeForFavourite, formatVideoResumeDuration, getHighestRegulation,
  humanFormat, ifterFormatedTime, isTextBlack, replaceAt,
} from './formats';

describe('humanFormat', () => {
  // Rounding to three digits comes before scaling: 999999 becomes 1000000 and so "1M", not
  // "1000K".
  it.each([
    [0, '0'], [999, '999'], [1000, '1K'], [1234, '1.23K'], [1500, '1.5K'], [12345, '12.3K'], [999999, '1M'],
    [-1500, '-1.5K'], [123456789, '123M'], [2_500_000_000, '2.5B'], [1e12, '1T'], [1e15, '1000T'],
  ])('%d → %s', (n, text) => expect(humanFormat(n)).toBe(text));
});

describe('calculateReactionCount', () => {
  // Each division truncates, so 25500 gives 25. The loop tests n > 999, which leaves negative
  // counts unscaled.
  it.each([
    [999, '999'], [1000, '1K'], [1999, '1K'], [25500, '25K'], [1_000_000, '1M'], [1e15, '1000T'], [-5000, '-5000'],
  ])('%d → %s', (n, text) => expect(calculateReactionCount(n)).toBe(text));
});

describe('durations', () => {
  // A lone "45" gives 0 here, though formatTimeForFavourite takes a single number as seconds.
  it.each([
    ['0:45', 45], ['2:05', 125], ['1:00:05', 3605], ['45', 0], ['1:2:3:4', 0], ['', 0], ['ab:cd', 0], ['1:x', 0], ['1.5:10', 0],
  ])('formatVideoResumeDuration(%j) = %d s', (text, seconds) => expect(formatVideoResumeDuration(text)).toBe(seconds));

  // Only a single number is split up: 3725 is 1 h, 2 min, 5 s. Parts already separated by colons
  // are just padded.
  it.each([
    ['59', '00:59'], ['61', '01:01'], ['3600', '01:00:00'], ['3725', '01:02:05'], ['5:7', '05:07'], ['1:2:3', '01:02:03'],
    ['1:2:3:4', '00:00'], ['', '00:00'], ['12:xx', '00:00'], ['PT5M', '00:00'],
  ])('formatTimeForFavourite(%j) = %s', (text, out) => expect(formatTimeForFavourite(text)).toBe(out));
});

describe('small helpers', () => {
  it('ifterFormatedTime takes 4 minutes off from noon on, else 3', () => {
    const iftar = new Date(2024, 2, 20, 18, 10);
    const { clock } = installFakePlatform();
    // The clock's hour picks the shift, not the time passed in: 12:00 takes 240 s off 18:10, 11:59
    // takes 180 s.
    clock.set(new Date(2024, 2, 20, 12, 0));
    expect(ifterFormatedTime(iftar)).toBe('06:06 PM');
    clock.set(new Date(2024, 2, 20, 11, 59));
    expect(ifterFormatedTime(iftar)).toBe('06:07 PM');
  });

  // Alpha is ignored: '#80808080' is judged as grey 128, and 128 / 255 ≈ 0.502 just passes 0.5.
  it.each([
    [0xffffffff, true], [0xff000000, false], ['#FFEB3B', true], ['#1A237E', false], ['#80808080', true],
  ])('isTextBlack(%s) = %s', (c, black) => expect(isTextBlack(c)).toBe(black));

  it('capitalize and replaceAt', () => {
    expect(capitalize('lecture')).toBe('Lecture');
    expect(replaceAt('1234', 1, 'x')).toBe('1x34');
    expect(() => replaceAt('12', 1, 'xy')).toThrow(RangeError);
  });

  it('getHighestRegulation gives the last variant of a master playlist', () => {
    // The choice goes by position in the list; the BANDWIDTH values are not compared.
    const master = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=426x240\nlow/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=1200000\nhttps://cdn.example.com/v/high/index.m3u8?t=1\n';
    expect(getHighestRegulation(master)).toBe('https://cdn.example.com/v/high/index.m3u8?t=1');
    expect(getHighestRegulation('#EXTM3U')).toBeNull();
  });
});
