/*
 * Checks that EventStream delivers inside `add`, replays to late listeners when asked, and stops
 * listeners properly. Arrays record what each listener hears, and nothing is awaited because
 * delivery is synchronous.
 */
import { describe, expect, it } from 'vitest';
import { EventStream } from './event_stream';

describe('EventStream', () => {
  it.each([
    { replayLatest: false, late: [] },
    { replayLatest: true, late: ['b'] },
  ])('delivers each event at once, equal ones too; replaying the latest: $replayLatest', ({ replayLatest, late }) => {
    const stream = new EventStream<string>({ replayLatest });
    const heard: string[] = [];
    const stop = stream.listen((e) => heard.push(e));
    stream.add('a');
    stream.add('b');
    stream.add('b');
    expect(heard).toEqual(['a', 'b', 'b']);
    stop();
    stream.add('b');
    expect(heard).toHaveLength(3);
    // Four events were added by now, but only the last is ever held, so replay yields a single
    // 'b'.
    const later: string[] = [];
    stream.listen((e) => later.push(e));
    expect(later).toEqual(late);
  });

  it('a listener stopped by another during a delivery hears no more; clear stops every listener', () => {
    const stream = new EventStream<number>();
    const heard: string[] = [];
    let stopSecond = () => {};
    stream.listen((n) => {
      heard.push(`first ${n}`);
      // Delivery walks a copy of the listeners but checks membership before each call, so the
      // second, removed here, never hears 1.
      stopSecond();
    });
    stopSecond = stream.listen((n) => heard.push(`second ${n}`));
    stream.add(1);
    expect(heard).toEqual(['first 1']);
    stream.clear();
    stream.add(2);
    expect([heard.length, stream.listenerCount]).toEqual([1, 0]);
  });
});
