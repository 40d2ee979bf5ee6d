/*
 * Sends events through the real service over a fake platform with in-memory boxes, then checks the
 * parameters, their order and their values for a guest and for a signed-in user. The events are
 * read back from the fake analytics layer's list. Refused names and closed boxes are covered as
 * well, since sending has to resolve in both cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnalytics } from '../platform/analytics';
import { FakeDeviceInfo } from '../platform/device_info';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../data/datasources/local/hive_open_boxes';
import { FirebaseAnalyticsHelper } from './firebase_analytics_helper';
import { FirebaseAnalyticsService, localIsoTime } from './firebase_analytics_service';
import { openInMemoryBoxes } from '../../data/datasources/local/in_memory_boxes_test_support';

let fake: FakeAnalytics;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fake = (await openInMemoryBoxes({ deviceInfo: new FakeDeviceInfo('Pixel 7', 'abc') })).analytics;
});
afterEach(() => {
  HiveOpenBoxes.close();
});

const service = () => new FirebaseAnalyticsService();
const helper = new FirebaseAnalyticsHelper();
/**
 * Insists on exactly one event before returning its parameters, so a double send fails the test
 * too.
 */
const only = () => {
  expect(fake.events).toHaveLength(1);
  return fake.events[0].parameters;
};

describe('sendAnalytics', () => {
  it('a guest sends empty user values, the device id and the local time, in order', async () => {
    await service().sendAnalytics('home_button_press');
    const p = only();
    // Object.keys keeps insertion order for keys like these, so this pins the order in which the
    // service builds the event.
    expect(Object.keys(p)).toEqual(['user_id_app', 'device_id', 'user_name_app', 'user_image_app', 'event_time']);
    expect(p).toMatchObject({ user_id_app: '', device_id: 'Pixel 7:abc', user_name_app: '', user_image_app: '' });
    expect(p.event_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('a signed-in user sends the stored id, name and image', async () => {
    const boxes = new HiveBoxes();
    boxes.saveUserId(42);
    boxes.saveUserName('Karim');
    boxes.saveUserImage('https://img.example/k.png');
    await service().sendAnalytics('menu_button_press');
    expect(only()).toMatchObject({ user_id_app: '42', user_name_app: 'Karim', user_image_app: 'https://img.example/k.png' });
  });

  it('adds the given maps after the standard keys, in order, with "n/a" for missing values', async () => {
    await service().sendAnalytics('search_video_result', {
      channelMap: helper.getChannelMap(7, null, 'Channel'),
      videoMap: { id: 9, name: null },
      searchKeyword: helper.getSearchMap('waz'),
      commentMap: helper.getCommentMap(3, false, true),
      apiTrackTimeMap: helper.getApiLoadTrackerMap('search', 120.7, 'success'),
      customDhikrDuroodTrackTimeMap: 120,
    });
    const p = only();
    // slice(5) drops the five standard keys. The channel's null image arrives as "" because the
    // helper already converted it, while the raw video map's null name and absent image become
    // "n/a" in the service.
    expect(Object.entries(p).slice(5)).toEqual([
      ['channel_id', '7'], ['channel_name', 'Channel'], ['channel_image', ''],
      ['video_id', '9'], ['video_name', 'n/a'], ['video_image', 'n/a'],
      ['keyword_id', ''], ['keyword', 'waz'],
      ['comment_id', '3'], ['like_comment', 'true'], ['dislike_comment', 'false'],
      ['api_tracker_status', 'success'], ['api_load_time', '120'], ['api_end_point', 'search'], ['message', ''],
      ['minute', '120'],
    ]);
  });

  it('a reply reaction keeps its reply keys', async () => {
    await service().sendAnalytics('like_reply', { commentMap: helper.getCommentReplyMap(3, false, true, 8) });
    // The reply map holds no like_comment, yet the key is still sent, as "n/a".
    expect(only()).toMatchObject({ comment_id: '3', like_comment: 'n/a', reply_id: '8', like_reply: 'true', dislike_reply: 'false' });
  });

  it.each(['firebase_custom', 'session_start', '_trending_api_load_failed', 'has space'])(
    'a refused name (%s) is dropped without failing the sender',
    async (name) => {
      await expect(service().sendAnalytics(name)).resolves.toBeUndefined();
      expect(fake.events).toHaveLength(0);
    },
  );

  it('works before the boxes are open', async () => {
    // With the boxes closed the event must still go out, carrying a guest's values. afterEach
    // closes them once more, so close() has to accept being called twice.
    HiveOpenBoxes.close();
    await service().sendAnalytics('guest_skip');
    expect(only()).toMatchObject({ user_id_app: '', user_name_app: '' });
  });

  it('writes local time without a zone', () => {
    // Month 0 is January in the Date constructor, hence 01 in the text; the 45 ms are padded to
    // 045.
    expect(localIsoTime(new Date(2024, 0, 5, 7, 8, 9, 45))).toBe('2024-01-05T07:08:09.045');
  });
});
