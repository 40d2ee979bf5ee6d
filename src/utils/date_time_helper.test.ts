/*
 * Checks the relative-time texts, the removal of a zone from a date-time, and the expiry test for
 * trending caches. The clock is fixed at one moment before the time-dependent tests, and inputs
 * are given as distances from it. The values sit on both sides of the limits where a unit changes,
 * which is where a wrong comparison would show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../core/platform/fake_platform';
import { HiveBoxes } from '../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../data/datasources/local/hive_open_boxes';
import { TrendingCacheType } from '../data/models/video/trending_cache_type';
import { DateTimeHelper } from './date_time_helper';
import { parseDateTime, toPlainText } from './date_time_text';
import { openInMemoryBoxes } from '../data/datasources/local/in_memory_boxes_test_support';

const NOW = new Date(2024, 5, 15, 12, 0, 0);
/**
 * Takes seconds; a negative number gives a time in the future, which the helpers answer with a
 * zero text.
 */
const ago = (s: number) => new Date(NOW.getTime() - s * 1000);
const DAY = 86400;

describe('relative times', () => {
  beforeEach(() => installFakePlatform().clock.set(NOW));
  const helper = new DateTimeHelper();
  it.each([
    [-10, '0 second ago'], [0, '0 seconds ago'], [59, '59 seconds ago'], [90, '1 minutes ago'], [3599, '59 minutes ago'],
    [3600, '1 hours ago'], [DAY - 1, '23 hours ago'], [DAY, '1 days ago'], [6 * DAY, '6 days ago'], [8 * DAY, 'Jun 7, 2024'],
  ])('getTimeAgo of %d s ago is %j', (s, text) => expect(helper.getTimeAgo(ago(s))).toBe(text));

  it('getTimeAgo writes an old UTC value in UTC', () => {
    // Half an hour before midnight in UTC: in a zone an hour ahead, a local reading would give the
    // next day.
    expect(helper.getTimeAgo(parseDateTime('2024-01-05T23:30:00Z'))).toBe('Jan 5, 2024');
  });

  // Units are cut, not rounded: 29 days are 4 weeks, 364 days are 364 / 30 = 12 months, and 800
  // days are 2 years. Years begin at 365 days, which is why "12mo" can appear.
  it.each([
    [-10, '0s ago'], [5, '5s ago'], [300, '5min ago'], [5 * 3600, '5h ago'], [6 * DAY, '6d ago'], [7 * DAY, '1w ago'],
    [29 * DAY, '4w ago'], [30 * DAY, '1mo ago'], [360 * DAY, '12mo ago'], [364 * DAY, '12mo ago'], [365 * DAY, '1y ago'],
    [800 * DAY, '2y ago'],
  ])('commentTimeAgo of %d s ago is %j', (s, text) => expect(helper.commentTimeAgo(ago(s))).toBe(text));

  it('utcRemove keeps the wall-clock reading to the minute', () => {
    // The UTC hour 5 must come back as local hour 5, whatever zone the test runs in; the 45
    // seconds are dropped.
    const plain = DateTimeHelper.utcRemove(parseDateTime('2024-03-01T05:07:45Z'));
    expect([plain.getFullYear(), plain.getMonth(), plain.getDate(), plain.getHours(), plain.getMinutes(), plain.getSeconds()])
      .toEqual([2024, 2, 1, 5, 7, 0]);
  });
});

describe('trending cache expiry', () => {
  beforeEach(async () => (await openInMemoryBoxes()).clock.set(NOW));
  afterEach(() => HiveOpenBoxes.close());

  it('no record, an unknown tab and a past end are expired; a future end is not', () => {
    const boxes = new HiveBoxes();
    expect(DateTimeHelper.isTrendingCacheTimeExpired(1, new HiveBoxes())).toBe(true);
    boxes.saveHomeTrendingCacheData(new TrendingCacheType(toPlainText(new Date(NOW.getTime() + 1000)), 2));
    // An end equal to the current time already counts as expired, since the clock must be strictly
    // before it.
    boxes.saveOthersTabTrendingCacheData(new TrendingCacheType(toPlainText(NOW), 2));
    expect(DateTimeHelper.isTrendingCacheTimeExpired(1, new HiveBoxes())).toBe(false);
    expect(DateTimeHelper.isTrendingCacheTimeExpired(5, new HiveBoxes())).toBe(true);
    expect(DateTimeHelper.isTrendingCacheTimeExpired(6, new HiveBoxes())).toBe(true);
  });

  it('reads a UTC ending time in its zone', () => {
    // This text ends in "Z". Read as local time, it would be off by the zone's offset and could
    // seem expired or last too long.
    new HiveBoxes().saveWazTrendingCacheData(new TrendingCacheType(new Date(NOW.getTime() + 60_000).toISOString(), 0));
    expect(DateTimeHelper.isTrendingCacheTimeExpired(2, new HiveBoxes())).toBe(false);
    // Parsing throws on this text, and the helper treats that as expired, so a bad record does not
    // raise an error.
    new HiveBoxes().saveWazTrendingCacheData(new TrendingCacheType('not a date', 0));
    expect(DateTimeHelper.isTrendingCacheTimeExpired(2, new HiveBoxes())).toBe(true);
  });
});
