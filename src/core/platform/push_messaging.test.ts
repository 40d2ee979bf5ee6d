/*
 * Checks that outside data of unknown shape is narrowed to text values or to null, and that a
 * message delivered before anyone listens is kept. Both run in memory, without a socket or service
 * worker.
 */
import { describe, expect, it } from 'vitest';
import { FakePushMessaging, readPushMessage } from './push_messaging';

describe('readPushMessage', () => {
  it.each([
    ['texts kept, other data values left out', { data: { slug: 'a', id: 7, x: null }, notification: { title: 'T', body: 'B', imageUrl: 'https://h/p.png' } }, { data: { slug: 'a' }, notification: { title: 'T', body: 'B', imageUrl: 'https://h/p.png' } }],
    ['"image" stands for the picture too; no notification part', { data: {}, notification: { image: 'https://h/p.png' } }, { data: {}, notification: { title: null, body: null, imageUrl: 'https://h/p.png' } }],
    ['no data', { notification: null }, { data: {}, notification: null }],
  ])('%s', (_name, raw, expected) => {
    expect(readPushMessage(raw)).toEqual(expected);
  });

  // For null and for an array `typeof` also gives "object", so the reader must turn each away
  // explicitly.
  it.each([null, 'text', [1], 3])('gives nothing for %j', (raw) => {
    expect(readPushMessage(raw)).toBeNull();
  });
});

describe('FakePushMessaging', () => {
  it('holds a message that came before any listener for the first one', () => {
    const push = new FakePushMessaging();
    const message = { data: { slug: 'a' }, notification: null };
    push.open(message);
    const heard: unknown[] = [];
    const stop = push.onMessageOpenedApp((m) => heard.push(m));
    // No await is needed: `listen` hands over the held messages before it returns the stop
    // function.
    expect(heard).toEqual([message]);
    stop();
    expect(push.listeners.opened).toBe(0);
  });
});
