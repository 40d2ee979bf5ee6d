// The user-record, follow-toggle and report requests against the stand-in backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userActivityState } from '../../../../server/fixtures/user_activity.js';
import { issueTokenPair, tokenState } from '../../../../server/lib/tokens.js';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { startLoopbackBackend } from '../../datasources/remote/loopback_backend_test_support';
import { closeTestStores, openTestStores } from '../home/home_feed_test_support';
import { SubscribedChannelRepository } from '../subscribed_channel/subscribed_channel_repository';
import { REPORT_FALLBACK_EMAIL, VideoMoreActionRepository } from '../video/video_more_action_repository';
import { ActivityRepository } from './activity_repository';

/**
 * One backend serves the whole file, so whatever a test leaves in its store would reach the next
 * test unless `beforeEach` removes it.
 */
const backend = startLoopbackBackend();
let events: FakeAnalytics;
/**
 * The backend's fixtures give user 501 the followed channels 105 and 111 and the report 1001003;
 * the expectations below rely on these ids.
 */
const FOLLOWER = 501;
const NEWCOMER = 502;

beforeEach(async () => {
  events = (await openTestStores()).fakes.analytics;
  // Dropped before every test because the tests compare whole lists of toggles and reports, and
  // because an endpoint marked as failing or hanging would break the tests after it.
  const store = backend.server.store;
  delete store.features.users;
  delete store.features.userActivity;
});
afterEach(() => closeTestStores());

/**
 * Issues a token pair the backend knows and stores both halves, which is where the repositories
 * look for them. The access token is returned so that a test can also pass it on as an argument.
 */
const signIn = (userId: number) => {
  const { access, refresh } = issueTokenPair(backend.server.store, userId);
  const boxes = new HiveBoxes();
  boxes.saveToken(access);
  boxes.saveRefreshToken(refresh);
  return access;
};
/**
 * Looked up on each call and not kept, since `beforeEach` deletes the state it belongs to.
 */
const failing = () => userActivityState(backend.server.store).failing;
/**
 * Lists the statuses reported for one endpoint, in order. The 20 ms pause lets events arrive that
 * are sent without being awaited; it needs the real `setTimeout`, as under fake timers it would
 * never end.
 */
const trackerStatuses = async (endPoint: string) => {
  await new Promise((r) => setTimeout(r, 20));
  return events.named('api_load_time').filter((e) => e.parameters['api_end_point'] === endPoint).map((e) => e.parameters['api_tracker_status']);
};

describe('ActivityRepository.getUserInfo', () => {
  it('reads the record with the stored token or a given one', async () => {
    signIn(NEWCOMER);
    const own = await new ActivityRepository().getUserInfo();
    expect(own?.user?.userInformation?.userId).toBe(NEWCOMER);
    // User 502 is still the stored one here, so getting the record of 501 shows that a given token
    // wins over the stored one.
    const given = await new ActivityRepository().getUserInfo(issueTokenPair(backend.server.store, FOLLOWER).access);
    expect(given?.subscribers.map((s) => s.id)).toEqual([105, 111]);
    expect(given?.reports.map((s) => s.id)).toEqual([1001003]);
    expect(await trackerStatuses('user-info')).toEqual(['success', 'success']);
  });

  it('an expired access token is renewed through the shared renewal and the record asked once more', async () => {
    const state = tokenState(backend.server.store);
    const realNow = state.now;
    // Sets the token clock back by 3,599 s (3,600,000 ms less 1,000 ms) for the issuing alone. It
    // has to be restored before the request, or the backend would judge the old token by the old
    // time.
    state.now = () => Date.now() - 3_600_000 + 1000;
    const expired = issueTokenPair(backend.server.store, FOLLOWER);
    state.now = realNow;
    new HiveBoxes().saveToken(expired.access);
    new HiveBoxes().saveRefreshToken(expired.refresh);
    const record = await new ActivityRepository().getUserInfo();
    expect(record?.subscribers.map((s) => s.id)).toEqual([105, 111]);
    // The record alone would not prove a renewal; a changed stored token shows that the new one
    // was also saved.
    expect(new HiveBoxes().getToken()).not.toBe(expired.access);
  });

  // Each `arrange` returns the token argument. The second row uses the comma operator to mark the
  // endpoint as failing and then return the signed-in token. In the last row null falls back to
  // the stored token, and as none exists the method returns before any request, hence no status.
  it.each([
    ['a refused token', () => 'a.unknown', ['failure']],
    ['a server error', () => (failing().add('user-info'), signIn(FOLLOWER)), ['failure']],
    ['no token at all', () => null, []],
  ])('gives nothing for %s', async (_name, arrange, statuses) => {
    const token = arrange();
    expect(await new ActivityRepository().getUserInfo(token)).toBeNull();
    expect(await trackerStatuses('user-info')).toEqual(statuses);
  });
});

describe('ActivityRepository.getUserInfo time-out', () => {
  // Runs even when the test fails halfway, so that fake timers cannot stall the waits of later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('gives nothing 26 s after a server that does not answer, reported as a time-out', async () => {
    userActivityState(backend.server.store).hanging.add('user-info');
    signIn(FOLLOWER);
    // Only the two timer functions are faked; the rest of the runtime, network traffic included,
    // goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    // The flag shows whether the call has ended without awaiting it, which would block before the
    // clock is moved.
    const record = new ActivityRepository().getUserInfo().finally(() => (settled = true));
    // Checks both sides of the limit: still pending at 25,900 ms, settled after 100 ms more, at
    // 26,000 ms.
    await vi.advanceTimersByTimeAsync(25_900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await record).toBeNull();
    // Must come before `trackerStatuses`, whose pause would otherwise wait on a faked timer.
    vi.useRealTimers();
    expect(await trackerStatuses('user-info')).toEqual(['timeout_exception']);
  });
});

describe('SubscribedChannelRepository.subscribeToChannel', () => {
  it.each([
    ['a known channel is accepted', 101, true, 'success'],
    ['an unknown channel is refused', 999, false, 'failure'],
  ])('%s', async (_name, channelId, accepted, status) => {
    signIn(NEWCOMER);
    expect(await new SubscribedChannelRepository().subscribeToChannel(channelId)).toBe(accepted);
    // The analytics name is not the request path: the repository appends "_subscribe/add_remove"
    // to it.
    expect(await trackerStatuses('user-activity_subscribe/add_remove')).toEqual([status]);
  });

  it('toggles: a second call unfollows', async () => {
    signIn(FOLLOWER);
    // User 501 follows channel 105 from the start, so this single call is already the one that
    // unfollows.
    await new SubscribedChannelRepository().subscribeToChannel(105);
    expect(userActivityState(backend.server.store).toggles).toEqual([{ userId: FOLLOWER, channelId: 105, followed: false }]);
  });
});

describe('VideoMoreActionRepository.reportVideoById', () => {
  // Leaves out the user id the backend adds, so that the comparisons cover just the fields of the
  // sent body.
  const reports = () => userActivityState(backend.server.store).reports.map(({ userId: _u, ...r }) => r);

  it('sends a reason with the stored e-mail and the text "description"', async () => {
    signIn(FOLLOWER);
    new HiveBoxes().saveUserEmail('karim@example.com');
    // The null description is replaced by the literal text "description" in the repository, which
    // the expected report shows.
    expect(await new VideoMoreActionRepository().reportVideoById(null, 'Spam or misleading', 1001001)).toBe(true);
    expect(reports()).toEqual([
      { email: 'karim@example.com', subject: 'Spam or misleading', name: null, description: 'description', video_content: 1001001 },
    ]);
  });

  it('sends "Others" with the typed text, from the fallback address when no e-mail is stored', async () => {
    signIn(NEWCOMER);
    new HiveBoxes().saveUserEmail('');
    await new VideoMoreActionRepository().reportVideoById('wrong title', 'Others', 7);
    expect(reports()).toEqual([{ email: REPORT_FALLBACK_EMAIL, subject: 'Others', name: null, description: 'wrong title', video_content: 7 }]);
  });

  // Both rows end in null, but by different ways: the first stops before a request is made, the
  // second sends one that the backend refuses and does not record.
  it.each([
    ['without a stored token nothing is sent', () => {}],
    ['a server error gives nothing', () => (failing().add('report'), signIn(FOLLOWER))],
  ])('%s', async (_name, arrange) => {
    arrange();
    expect(await new VideoMoreActionRepository().reportVideoById(null, 'Spam or misleading', 1)).toBeNull();
    expect(reports()).toEqual([]);
  });
});
