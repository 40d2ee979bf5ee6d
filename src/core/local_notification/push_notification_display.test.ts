/*
 * Checks how a push that arrives in front becomes a local notification: its id, its payload and
 * its picture. Messages go through `displayPush` to a fake platform, installed anew for each test,
 * whose list of shown notifications is then read. The picture download is replaced by a fixed
 * answer, so no image is loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import type { PushMessage } from '../platform/push_messaging';
import { displayPush, pushPayload } from './push_notification_display';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});
const shown = () => fakes.localNotifications.screen.shown;
const message = (data: Record<string, string>, imageUrl: string | null = null): PushMessage => ({ data, notification: { title: 'Title', body: 'Body', imageUrl } });

describe('display of a push in front', () => {
  it('shows it under its id with the data as the payload, in the payload key order', async () => {
    await displayPush(message({ slug: 'v-1', id: '42', notification_type: 'video' }));
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toMatchObject({ id: 42, kind: 'push', title: 'Title', body: 'Body', channel: { id: 'zorvel', name: 'zorvel channel' } });
    // Comparing entries as a list checks the key order too, which comparing objects would not; the
    // message gives its keys in another order on purpose.
    expect(Object.entries(JSON.parse(shown()[0].payload!))).toEqual([
      ['notification_type', 'video'], ['id', '42'], ['object_id', null], ['slug', 'v-1'], ['channel_slug', null],
      ['playlist_slug', null], ['external_url', null], ['title', 'Title'], ['body', 'Body'], ['image', null],
    ]);
  });

  // An id such as 'x1' throws inside `displayPush`, which catches it and logs, so the call still
  // resolves and nothing is shown.
  it.each([
    ['without an id it is shown as 0, so a second replaces the first', [message({ slug: 'a' }), message({ slug: 'b' })], [0, 0]],
    ['an id that is not a whole number: not shown', [message({ id: 'x1' })], []],
    ['no notification part: not shown', [{ data: { slug: 'a' }, notification: null }], []],
  ])('%s', async (_name, messages, ids) => {
    for (const m of messages) await displayPush(m);
    expect(shown().map((n) => n.id)).toEqual(ids);
  });

  it.each([
    ['a picture that loads is shown with it', true, 'https://h/p.png'],
    ['a picture that fails leaves the message shown without it', false, undefined],
  ])('%s', async (_name, loads, image) => {
    await displayPush(message({ id: '1' }, 'https://h/p.png'), { downloadPicture: async () => loads });
    expect(shown()).toHaveLength(1);
    expect(shown()[0].image).toBe(image);
    // The payload is built from the message, so it keeps the picture's address even when the
    // download failed and `image` was left out.
    expect(JSON.parse(shown()[0].payload!).image).toBe('https://h/p.png');
  });

  it('the payload of a message without notification texts carries nulls', () => {
    // Calls `pushPayload` directly, since `displayPush` returns before building a payload when
    // there is no notification part.
    expect(JSON.parse(pushPayload({ data: {}, notification: null }))).toMatchObject({ title: null, body: null, image: null });
  });
});
