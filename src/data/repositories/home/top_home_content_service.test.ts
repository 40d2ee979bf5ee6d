/*
 * Checks what the top block service does when its request ends in a failure made by the client.
 * Every case opens in-memory stores with fake analytics and closes them afterwards. The prepared
 * failure goes in through a fake client, and the test then looks at the null result, the reported
 * events and the closing of that client.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { answering, failed } from '../../datasources/remote/answering_client_test_support';
import { closeTestStores, openTestStores } from './home_feed_test_support';
import { TopHomeContentService } from './top_home_content_service';

let events: FakeAnalytics;
beforeEach(async () => {
  events = (await openTestStores()).fakes.analytics;
});
afterEach(() => closeTestStores());

// The 408 has its own text replaced by the general server error, while 599 and 502 keep theirs.
describe('a top block the client could not fetch', () => {
  // the client answers a time-out or a lost connection with its own status
  it.each([
    ['a time-out', failed('timeout', 408, 'Request Time out. Please try again!'), 'Server error, please try again'],
    ['a lost connection', failed('socket', 599, 'Server connection time out. Please try again!'), 'Server connection time out. Please try again!'],
    ['a cancelled call', failed('client', 502, 'Canceled api request, please try again!'), 'Canceled api request, please try again!'],
  ])('after %s gives nothing and reports "failure" with the answer\'s message', async (_case, response, message) => {
    const fake = answering(response);
    expect(await new TopHomeContentService({ client: fake.client }).topHomeContentData(2)).toBeNull();
    // Polling lets the check pass even when the event is recorded only after the call has
    // returned.
    await expect.poll(() => events.named('waz_upper_content_api_load_failed').length).toBe(1);
    expect(events.named('waz_upper_content_api_load_failed')[0].parameters).toMatchObject({
      api_tracker_status: 'failure',
      api_end_point: 'v2/upper-content/2',
      message,
    });
    // The whole list is compared, so an extra success event would fail the test too.
    expect(events.named('api_load_time').map((e) => e.parameters.api_tracker_status)).toEqual(['failure']);
    expect(fake.closed()).toBe(1);
  });
});
