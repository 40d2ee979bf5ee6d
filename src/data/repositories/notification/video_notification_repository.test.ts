// The notification requests against the stand-in backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { notificationsState } from '../../../../server/fixtures/notifications.js';
import { userById } from '../../../../server/fixtures/users.js';
import { issueTokenPair } from '../../../../server/lib/tokens.js';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { startLoopbackBackend } from '../../datasources/remote/loopback_backend_test_support';
import { closeTestStores, openTestStores } from '../home/home_feed_test_support';
import { VideoNotificationRepository } from './video_notification_repository';

/**
 * One server serves the whole file, so what a test changes in its store would stay there for the
 * next one unless beforeEach drops it.
 */
const backend = startLoopbackBackend();
const FOLLOWER = 501;
let events: FakeAnalytics;

beforeEach(async () => {
  events = (await openTestStores()).fakes.analytics;
  // Both fixture states go before each test. A failing mark such as "notification-read" would
  // otherwise outlive its test and turn later requests into failures.
  delete backend.server.store.features.users;
  delete backend.server.store.features.notifications;
  const { access, refresh } = issueTokenPair(backend.server.store, FOLLOWER);
  // The tokens are saved after openTestStores, so that they land in the stores this test works
  // with.
  new HiveBoxes().saveToken(access);
  new HiveBoxes().saveRefreshToken(refresh);
});
afterEach(() => closeTestStores());

/**
 * Asked anew on each call, because beforeEach deletes the state and a reference kept from an
 * earlier test would point at the old one.
 */
const state = () => notificationsState(backend.server.store);
const statuses = async (endPoint: string) => {
  // The short wait lets events that are still being reported arrive before they are filtered.
  await new Promise((r) => setTimeout(r, 20));
  return events.named('api_load_time').filter((e) => e.parameters['api_end_point'] === endPoint).map((e) => e.parameters['api_tracker_status']);
};

describe('VideoNotificationRepository', () => {
  it('reads pages until the last, which has reached the end', async () => {
    const repository = new VideoNotificationRepository();
    const first = await repository.fetchVideoNotification(1);
    expect(first?.results).toHaveLength(10);
    expect(first?.hasReachedMax).toBe(false);
    expect(first?.results[0].notificationType).toBe('reply');
    expect((await repository.fetchVideoNotification(4))?.hasReachedMax).toBe(true);
    // Page 4 has no next link and is the last, so page 5 is refused. The three requests give two
    // successes and one failure, in that order.
    expect(await repository.fetchVideoNotification(5)).toBeNull();
    expect(await statuses('notifications')).toEqual(['success', 'success', 'failure']);
  });

  it('marks read with the number id; an unknown id or a server error is false', async () => {
    const repository = new VideoNotificationRepository();
    const id = (await repository.fetchVideoNotification(1))!.results[0].id!;
    expect(await repository.readNotification(id)).toBe(true);
    expect(state().requests.at(-1)?.key).toEqual({ notification: id, read_type: 'single' });
    expect(await repository.readNotification(1)).toBe(false);
    state().failing.add('notification-read');
    expect(await repository.readNotification(id)).toBe(false);
    // The label carries "_single" although the path does not. The page fetched for its id is
    // reported as "notifications" and so is not counted here.
    expect(await statuses('notification-read_single')).toEqual(['success', 'failure', 'failure']);
  });

  it('resets the count on the server', async () => {
    const repository = new VideoNotificationRepository();
    expect(await repository.resetNotificationCount()).toBe(true);
    // Read from the server's own user record, since the repository's true tells no more than that
    // the status was accepted.
    expect(userById(backend.server.store, FOLLOWER)?.unread_count).toBe(0);
    state().failing.add('notification-reset');
    expect(await repository.resetNotificationCount()).toBe(false);
  });
});
