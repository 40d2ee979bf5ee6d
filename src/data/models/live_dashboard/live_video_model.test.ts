/*
 * Checks how LiveVideoModel.fromJson fills missing values, turns numbers into text and rejects
 * wrong types, and how a broadcast is converted to the shared video model. Before each case a fake
 * platform gets a fixed clock, because a broadcast without a start takes the current time. The
 * read helper reduces a model to a plain array, which the table cases compare with their expected
 * values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../core/platform/fake_platform';
import { getObjVideoModelFromLiveModel } from '../../../presentation/screens/live_dashboard/get_obj_video_model_from_live_model';
import { LiveVideoModel } from './live_video_model';

/**
 * Months count from 0, so this is 10 March 2026, 14:30 local time.
 */
const NOW = new Date(2026, 2, 10, 14, 30);
beforeEach(() => installFakePlatform().clock.set(NOW));

/**
 * The start is compared in milliseconds, so a start with a zone matches whatever the machine's
 * time zone is.
 */
const read = (json: object) => {
  const m = LiveVideoModel.fromJson(json);
  return [m.id, m.viewers, m.dateAndTime.getTime(), m.channelSubscriber, m.title, m.slug, m.channelId, m.alreadySubscribed];
};

describe('LiveVideoModel', () => {
  it.each([
    ['absent keys', {}, [0, '0', NOW.getTime(), '0', null, null, null, null]],
    ['null values', { id: null, viewers: null, date_and_time: null, channel_subscriber: null, title: null }, [0, '0', NOW.getTime(), '0', null, null, null, null]],
    ['numbers where texts are kept', { id: 5, viewers: 2481, channel_subscriber: 184500, slug: 's', channel_id: 3, already_subscribed: true },
      [5, '2481', NOW.getTime(), '184500', null, 's', 3, true]],
    ['a start with a zone', { date_and_time: '2026-03-10T08:00:00Z', title: 'T' }, [0, '0', Date.parse('2026-03-10T08:00:00Z'), '0', 'T', null, null, null]],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  it.each([
    ['a start that is no date', { date_and_time: '2026-13-45T25:61:00Z' }],
    ['text for "id"', { id: '5' }],
    ['a number for "slug"', { slug: 5 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => LiveVideoModel.fromJson(json)).toThrow();
  });

  it('becomes a live shared video with the broadcast\'s fields and no kind, manifest or duration', () => {
    const item = LiveVideoModel.fromJson({ id: 9, slug: 'b', title: 'T', live_manifest: 'm.m3u8', channel_id: 3, viewers: 12, date_and_time: '2026-03-10T08:00:00Z' });
    const v = getObjVideoModelFromLiveModel(item);
    expect([v.id, v.slug, v.title, v.liveManifest, v.isLive, v.channelId, v.viewers, v.dateAndTime?.getTime()]).toEqual(
      [9, 'b', 'T', 'm.m3u8', true, 3, '12', Date.parse('2026-03-10T08:00:00Z')],
    );
    // A broadcast has no such fields; its stream address goes to liveManifest, and manifest stays
    // null.
    expect([v.objectType, v.manifest, v.duration]).toEqual([null, null, null]);
  });
});
