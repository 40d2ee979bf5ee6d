/*
 * Checks what the API tracker sends, read back from the fake analytics service: the load time, the
 * failure event's name for a tab, the shortening of long messages, and the status word for a
 * response. Each test starts with a newly installed fake platform, so its event list holds only
 * its own events, and with a fixed clock, so durations come out exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnalytics } from '../platform/analytics';
import { installFakePlatform } from '../platform/fake_platform';
import { ApiResponse } from '../../data/datasources/remote/api_response';
import { AnalyticsEventName } from '../services/analytics_event_name';
import { ApiTrackerHelper } from './api_tracker_helper';

let fake: FakeAnalytics;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fake = installFakePlatform().analytics;
  // Only Date is faked, so real timers keep running and the awaited sends can finish while the
  // clock stands at 1,000,000 ms.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ApiTrackerHelper', () => {
  it('sends "api_load_time" with the label, the milliseconds since the start and the outcome', async () => {
    // The start lies 250 ms before the fixed clock, and the difference is sent as the text '250',
    // not as a number.
    await new ApiTrackerHelper().apiTrackerSendAnalytics('v2/search', 1_000_000 - 250, 'success');
    expect(fake.events.map((e) => e.name)).toEqual(['api_load_time']);
    expect(fake.events[0].parameters).toMatchObject({
      api_tracker_status: 'success',
      api_load_time: '250',
      api_end_point: 'v2/search',
      message: '',
    });
  });

  it.each([
    [1, true, 'home_upper_content_api_load_failed'],
    [2, false, 'waz_trending_api_load_failed'],
    [5, false, 'others_trending_api_load_failed'],
    [4, true, 'tilawat_upper_content_api_load_failed'],
  ])('tab %i (top block %s) fails as %s', async (tab, upperContent, name) => {
    await new ApiTrackerHelper().apiLoadFailedSendAnalytics('x', 1_000_000, 'm', tab, 'failure', { upperContent });
    expect(fake.events.map((e) => e.name)).toEqual([name]);
  });

  it('a tab outside 1 to 5 builds the bare suffix, which the analytics service refuses', async () => {
    expect(AnalyticsEventName.trendingApiLoadFailed('')).toBe('_trending_api_load_failed');
    await new ApiTrackerHelper().apiLoadFailedSendAnalytics('x', 1_000_000, 'm', 9, 'failure', { upperContent: false });
    // The awaited call still resolves: the refused event is dropped and raises no error for the
    // caller.
    expect(fake.events).toHaveLength(0);
  });

  // The cut begins above 95 characters: 95 pass whole, while 96 become the first 95 plus three
  // dots, 98 in all, so a shortened message can be longer than the original.
  it.each([
    [95, 95],
    [96, 98],
    [120, 98],
  ])('a message of %i characters reaches the event with %i', async (length, expected) => {
    const message = 'a'.repeat(length);
    await new ApiTrackerHelper().apiLoadFailedSendAnalytics('x', 1_000_000, message, 1, 'failure');
    const sent = fake.events[0].parameters.message;
    expect(sent).toHaveLength(expected);
    if (length > 95) expect(sent).toBe(`${'a'.repeat(95)}...`);
  });

  it.each([
    [ApiResponse.fromText(201, '{}'), 'success'],
    [ApiResponse.fromText(404, '{}'), 'failure'],
    [ApiResponse.fromText(408, '{}'), 'failure'],
    [ApiResponse.fromText(408, '{}', {}, 'timeout'), 'timeout_exception'],
    [ApiResponse.fromText(599, '{}', {}, 'socket'), 'socket_exception'],
    [ApiResponse.fromText(503, '{}', {}, 'format'), 'format_exception'],
    [ApiResponse.fromText(502, '{}', {}, 'client'), 'catch_exception'],
  ])('a response %# is tracked as %s', (response, word) => {
    // The HTTP status alone does not decide: 408 is a plain failure without the fourth argument,
    // but a timeout_exception when that argument is 'timeout'.
    expect(ApiTrackerHelper.statusOf(response)).toBe(word);
  });
});
