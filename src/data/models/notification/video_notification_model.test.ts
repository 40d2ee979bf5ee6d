/*
 * Checks the round trip of a notification through fromJson and toJson, which inputs are converted
 * or refused, and the copy with a new read flag. The cases start from small JSON objects or from
 * the shared sample full, which holds every key that fromJson reads.
 */
import { describe, expect, it } from 'vitest';
import { VideoNotificationModel } from './video_notification_model';

const full = {
  id: 7,
  message: 'Fatema replied',
  title: 'Zorvel',
  channel_image: 'https://h/c.png',
  video_thumbnail: 'https://h/t.png',
  image: null,
  date_time: '2026-03-01T10:15:00Z',
  slug: 'waz-video-1',
  channel_slug: 'rahmat-waz-mahfil',
  playlist_slug: null,
  link: 'https://example.org/x',
  notification_type: 'reply',
  object_id: '9001',
  is_read: false,
};

describe('VideoNotificationModel', () => {
  it('writes back what it read, the link under "external_url", absent keys as null', () => {
    const model = VideoNotificationModel.fromJson(full);
    // link is taken out because toJson writes it as external_url; the other keys keep their names.
    const { link, ...rest } = full;
    expect(model.toJson()).toEqual({ ...rest, date_time: '2026-03-01T10:15:00.000Z', external_url: link });
    // Builds the expected object from the key names alone, each set to null, so a key dropped by
    // toJson fails the test.
    expect(VideoNotificationModel.fromJson({}).toJson()).toEqual(
      Object.fromEntries(Object.keys({ ...rest, external_url: 0 }).map((k) => [k, null])),
    );
  });

  it.each([
    ['an object id sent as a number reads as text', { object_id: 15 }, (m: VideoNotificationModel) => m.objectId, '15'],
    ['null reads as absent', { slug: null }, (m: VideoNotificationModel) => m.slug, null],
    ['a date without offset is local time', { date_time: '2026-03-01T10:15:00' }, (m: VideoNotificationModel) => m.dateTime?.getHours(), 10],
  ])('%s', (_name, json, read, expected) => {
    expect(read(VideoNotificationModel.fromJson(json))).toBe(expected);
  });

  it('fails on a wrong type, and copyWith changes only the read flag', () => {
    expect(() => VideoNotificationModel.fromJson({ id: '7' })).toThrow(TypeError);
    const read = VideoNotificationModel.fromJson(full).copyWith({ isRead: true });
    expect(read.isRead).toBe(true);
    // Putting the flag back to false must give the original JSON, which shows that the copy lost
    // no other field.
    expect({ ...read.toJson(), is_read: false }).toEqual(VideoNotificationModel.fromJson(full).toJson());
  });
});
