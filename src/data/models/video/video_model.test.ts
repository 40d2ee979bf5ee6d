/*
 * Pins down the forms a video item takes outside memory: server JSON, the cached feed row and the
 * favourite row, with the paged lists around it and the sorting into uploaded, live and upcoming.
 * Many cases start from one shared sample, change a key or two, read it and compare what is
 * written back. The feed row also passes through an in-memory database. The cases on video kinds
 * need the fake platform installed first, with its clock set to noon.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../core/platform/fake_platform';
import { isUtc, parseDateTime } from '../../../utils/date_time_text';
import { DatabaseHelper } from '../../datasources/local/database_helper';
import { InMemorySqlDatabaseFactory } from '../../../core/platform/sql_database';
import { TrendingVideoModel } from './trending_video_model';
import { TrendingVideoList, VideoModel } from './video_model';
import { VideoObjectType } from './video_object_type';
import { VideoType } from './video_type';
import { VideoTypeHelper } from './video_type_helper';

/**
 * Shared sample; cases spread it and override keys rather than change it. Its two dates differ on
 * purpose: one ends in Z, the other has a blank separator and no offset.
 */
const item = {
  image: 'i.jpg', object_type: 'video', thumbnail: 't.jpg', id: 12, title: 'Waz', date_and_time: '2024-01-05T10:00:00Z',
  slug: 'waz-1', channel_slug: 'ch', created_at: '2024-01-04 09:30:15.250', manifest: 'm.m3u8', live_manifest: null,
  is_live: false, live_status: 0, channel_image: 'c.jpg', channel_name: 'Channel', channel_subscriber: '1.2K', channel_id: 3,
  type: 'video', viewers: '20', duration: '1:02:03', videos_count: null, screen_number: 1,
};

describe('VideoModel JSON', () => {
  it('reads and writes every key, keeping UTC and local dates apart', () => {
    const v = VideoModel.fromJson(item);
    expect(v.objectType).toBe(VideoObjectType.video);
    expect(isUtc(v.dateAndTime!)).toBe(true);
    expect(v.createdAt!.getHours()).toBe(9); // no offset: local time
    // screen_number is checked on reading but not kept, so it must be missing from the output.
    const { screen_number: _, ...rest } = item;
    // Only the spelling of the dates changes: the UTC one gains milliseconds and keeps its Z, the
    // local one gets a T and no Z.
    expect(v.toJson()).toEqual({ ...rest, date_and_time: '2024-01-05T10:00:00.000Z', created_at: '2024-01-04T09:30:15.250' });
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(v.toJson())).toEqual([
      'image', 'object_type', 'thumbnail', 'id', 'title', 'date_and_time', 'slug', 'created_at', 'manifest', 'live_manifest',
      'is_live', 'live_status', 'channel_slug', 'channel_image', 'channel_name', 'channel_subscriber', 'channel_id', 'type',
      'viewers', 'duration', 'videos_count',
    ]);
  });

  // name steps in when title is absent or null; a title that is present wins.
  it.each([
    [{ name: 'N' }, 'N'],
    [{ name: 'N', title: 'T' }, 'T'],
    [{ title: null, name: 'N' }, 'N'],
  ])('title from %j is %s', (json, title) => expect(VideoModel.fromJson(json).title).toBe(title));

  // Numbers and texts both end up as text, and a missing count reads as '0', not null.
  it.each([
    [{ viewers: 1520 }, '1520'], [{}, '0'], [{ viewers: null }, '0'], [{ viewers: '7' }, '7'],
  ])('viewers of %j read as %s', (json, text) => expect(VideoModel.fromJson(json).viewers).toBe(text));

  // An unknown kind does not fail the item, but its text is lost: 'reel' comes back out as null.
  it('an unknown kind reads as none and writes null; a missing is_live is false', () => {
    const v = VideoModel.fromJson({ object_type: 'reel' });
    expect(v.objectType).toBeNull();
    expect(v.isLive).toBe(false);
    expect(v.toJson().object_type).toBeNull();
    expect(VideoModel.fromJson({ object_type: 'short' }).objectType).toBe(VideoObjectType.short);
  });

  // Covers each way to fail: a text for an integer, a number for a text, a text for a boolean, a
  // fraction for an integer, and a date of the wrong type or form. screen_number fails too,
  // although its value is dropped.
  it.each([
    [{ id: '12' }], [{ title: 5 }], [{ is_live: 'true' }], [{ date_and_time: 17 }], [{ date_and_time: 'yesterday' }],
    [{ screen_number: 'x' }], [{ id: 1.5 }],
  ])('a wrong type in %j fails the parse', (json) => expect(() => VideoModel.fromJson(json)).toThrow());

  it('parses offsets as UTC and accepts a blank separator', () => {
    // 16:00 at +06:00 is 10:00 UTC. Below, the six fraction digits .123456 are cut to 123
    // milliseconds.
    expect(parseDateTime('2024-01-05T16:00:00+06:00').toISOString()).toBe('2024-01-05T10:00:00.000Z');
    expect(parseDateTime('2024-01-05 10:00:00.123456').getMilliseconds()).toBe(123);
  });
});

describe('table rows', () => {
  // Months count from 0, so this is 1 June 2024, 08:30:00.005 local time.
  const now = new Date(2024, 5, 1, 8, 30, 0, 5);

  it('toMap writes the homeTrending row; an item without id gets the time as id, and it reads back', async () => {
    const row = VideoModel.fromJson({ ...item, id: null, is_live: true }).toMap(2, now);
    expect(Object.keys(row)).toEqual([
      'image', 'thumbnail', 'id', 'title', 'date_and_time', 'slug', 'created_at', 'created_at_on_sql', 'manifest', 'live_manifest',
      'live_status', 'channel_slug', 'channel_image', 'channel_name', 'channel_subscriber', 'channel_id', 'type', 'viewers',
      'tab', 'duration', 'object_type', 'videos_count',
    ]);
    // The same fixed time gives both the substitute id and created_at_on_sql, which makes both
    // predictable.
    expect(row.id).toBe(now.getTime());
    expect(row.created_at_on_sql).toBe('2024-06-01 08:30:00.005');
    const db = await new DatabaseHelper(new InMemorySqlDatabaseFactory()).database;
    await db.insert('homeTrending', row);
    const [back] = await db.query('homeTrending', { where: 'tab = ?', whereArgs: [2] });
    const v = VideoModel.fromJson(back);
    // The item was live when written, but the row has no is_live key, so reading falls back to
    // false.
    expect(v.isLive).toBe(false);
    // The expected side is read and written once as well, so both sides carry the dates in the
    // same spelling.
    expect(v.toJson()).toEqual({ ...VideoModel.fromJson(item).toJson(), id: now.getTime(), is_live: false });
  });

  it('the favourite row round-trips, with no creation time and an unset live flag', () => {
    const row = VideoModel.fromJson({ ...item, created_at: null }).toMapFavouriteDb();
    expect(Object.keys(row)).toEqual([
      'id', 'title', 'thumbnail', 'created_at', 'date_and_time', 'slug', 'manifest', 'live_manifest', 'channel_slug', 'is_live',
      'channel_image', 'channel_name', 'channel_subscriber', 'channel_id', 'viewers', 'duration', 'objectType',
    ]);
    // The flag is stored as the text 'false', and the kind sits under objectType, not object_type
    // as in the other forms.
    expect([row.created_at, row.is_live, row.objectType]).toEqual([null, 'false', 'video']);
    const back = VideoModel.fromFavouriteDbJson(row);
    // image and type are not part of the favourite row, so they come back as null.
    expect([back.createdAt, back.isLive, back.objectType, back.image, back.type]).toEqual([null, false, VideoObjectType.video, null, null]);
    // An unset flag becomes the text 'null'. Reading it gives false, since nothing but 'true'
    // counts as live, and name is no substitute for a title here.
    expect(new VideoModel({ isLive: null }).toMapFavouriteDb().is_live).toBe('null');
    expect(VideoModel.fromFavouriteDbJson({ is_live: 'null', name: 'N' })).toMatchObject({ isLive: false, title: null });
    const utc = VideoModel.fromJson({ created_at: '2024-01-04T09:30:15Z' }).toMapFavouriteDb();
    // The Z must survive in the blank-separated form; without it the text would be read back as
    // local time and the instant could shift.
    expect(utc.created_at).toBe('2024-01-04 09:30:15.000Z');
    expect(VideoModel.fromFavouriteDbJson(utc).createdAt!.toISOString()).toBe('2024-01-04T09:30:15.000Z');
  });
});

describe('pages', () => {
  it('fills the defaults of a bare page', () => {
    // Passing a fixed time makes the 120 s default checkable to the millisecond.
    const now = new Date(2024, 0, 1, 10, 0, 0);
    const page = TrendingVideoModel.fromJson({}, now);
    expect([page.links, page.popularVideoCount, page.results, page.hasReachedEnd]).toEqual([null, 0, [], true]);
    expect(page.cacheEndDate.getTime()).toBe(now.getTime() + 120_000);
  });

  it('reads links, results and the end of the list', () => {
    const page = TrendingVideoModel.fromJson({
      links: { next: 3, previous: 1 }, total: 40, page: 2, page_size: 20, popular_video_count: 4,
      cache_end_date: '2024-01-01T12:00:00Z', results: [item, { ...item, id: 13 }],
    });
    expect(page.hasReachedEnd).toBe(false);
    expect(page.results.map((r) => r.id)).toEqual([12, 13]);
    expect(page.toJson()).toMatchObject({ links: { next: 3, previous: 1 }, cache_end_date: '2024-01-01T12:00:00.000Z', popular_video_count: 4 });
    // links may be present and still end the list: what counts is a null next.
    expect(TrendingVideoModel.fromJson({ links: { next: null } }).hasReachedEnd).toBe(true);
    expect(TrendingVideoList.fromJson([item]).list[0].slug).toBe('waz-1');
  });
});

describe('VideoTypeHelper', () => {
  // Noon on the fake clock puts the time below, 13:00, one hour ahead. It is set again before each
  // case.
  beforeEach(() => installFakePlatform().clock.set(new Date(2024, 0, 1, 12, 0)));
  const future = new Date(2024, 0, 1, 13, 0);
  // The live flag without a live manifest still gives uploaded. With both, a start in the future
  // gives upcoming, and no start gives live.
  it.each([
    [{ isLive: true, liveManifest: null, dateAndTime: null }, VideoType.uploaded],
    [{ isLive: true, liveManifest: 'live.m3u8', dateAndTime: null }, VideoType.live],
    [{ isLive: true, liveManifest: 'live.m3u8', dateAndTime: future }, VideoType.upcoming],
    [{ isLive: false, liveManifest: null, dateAndTime: new Date(2023, 0, 1) }, VideoType.uploaded],
  ])('%j is %s', async (video, type) => expect(await new VideoTypeHelper(video).getVideoType()).toBe(type));

  it('a dashboard item is upcoming before its start, else live', async () => {
    expect(await VideoTypeHelper.getDashboardVideoType({ dateAndTime: future })).toBe(VideoType.upcoming);
    // Without a start time there is nothing to wait for, so the item counts as live.
    expect(await VideoTypeHelper.getDashboardVideoType({})).toBe(VideoType.live);
  });
});
