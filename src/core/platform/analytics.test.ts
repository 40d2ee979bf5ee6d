/*
 * Checks that analytics events logged before the collector's sending starts are held back and then
 * posted with the times at which they were logged. Time, network and collector address are all
 * stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectorSender, WebAnalytics } from './analytics';
// the sender's code, already in when the collector's sending starts
import './analytics_sender';
import { FakeConnectivity } from './connectivity';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('sending to the collector', () => {
  it('starts when asked: the events logged before go out then, in order and with their own times', async () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00Z') });
    vi.stubEnv('VITE_ANALYTICS_URL', 'https://collector.example/collect');
    const bodies: string[] = [];
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      return new Response(null, { status: 204 });
    }));
    let start: (() => void) | null = null;
    // The second argument receives the function that starts the sending; the test keeps it, to
    // choose the moment itself.
    const analytics = new WebAnalytics(collectorSender(new FakeConnectivity('wifi'), (s) => (start = s)));
    await analytics.logEvent('first_event', { tab: '1' });
    vi.setSystemTime(Date.parse('2026-03-01T10:00:01Z'));
    await analytics.logEvent('second_event', {});
    // Longer than the wait after the start below, so the empty list shows that nothing goes out
    // unasked.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bodies).toEqual([]);
    start!();
    await vi.advanceTimersByTimeAsync(5_000);
    // Flattens the posted bodies, so the check holds whether the events came in one request or
    // two.
    const sent = bodies.flatMap((b) => (JSON.parse(b) as { events: { name: string; time: string; parameters: object }[] }).events);
    expect(sent.map((e) => [e.name, e.time, e.parameters])).toEqual([
      ['first_event', '2026-03-01T10:00:00.000Z', { tab: '1' }],
      ['second_event', '2026-03-01T10:00:01.000Z', {}],
    ]);
  });
});
