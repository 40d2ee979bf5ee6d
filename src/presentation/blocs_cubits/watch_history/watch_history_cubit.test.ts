// The watch history against the stand-in backend: queue, upload, pages, removal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchHistoryState } from '../../../../server/fixtures/watch_history.js';
import { issueTokenPair } from '../../../../server/lib/tokens.js';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import type { DatabaseHelper } from '../../../data/datasources/local/database_helper';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { startLoopbackBackend } from '../../../data/datasources/remote/loopback_backend_test_support';
import { closeTestStores, openTestStores } from '../../../data/repositories/home/home_feed_test_support';
import { WatchHistoryRepository } from '../../../data/repositories/watch_history/watch_history_repository';
import type { FakeClock } from '../../../core/platform/clock';
import { UserActivityCubit } from '../user_activity/user_activity_cubit';
import { WatchHistoryCubit } from './watch_history_cubit';

/**
 * One backend serves the whole file, so what a test leaves in its store lasts until beforeEach
 * removes it.
 */
const backend = startLoopbackBackend();
const READER = 503;
const NEWCOMER = 502;
let helper: DatabaseHelper;
let clock: FakeClock;
let activity: UserActivityCubit;

beforeEach(async () => {
  const stores = await openTestStores();
  helper = stores.helper;
  clock = stores.fakes.clock;
  // A fixed start time makes the queue's timestamps depend only on the steps taken with later().
  clock.set(new Date('2026-03-10T08:00:00Z'));
  // Without these two deletes, saved entries and logged requests from one test could show up in
  // the exact lists the next one expects.
  delete backend.server.store.features.users;
  delete backend.server.store.features.watchHistory;
  activity = new UserActivityCubit();
  const registry = new BlocRegistry().register(UserActivityCubit, () => activity);
  // The history cubit finds the activity cubit through this context. Serving the same instance as
  // `activity` lets a test read the count that a page load sets.
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
});
afterEach(() => {
  navigatorKey.currentContext = null;
  closeTestStores();
});

/**
 * The tokens are issued from the store the backend itself uses, then saved in the local boxes.
 * Call it inside a test, after beforeEach has opened those boxes.
 */
const signIn = (userId: number) => {
  const { access, refresh } = issueTokenPair(backend.server.store, userId);
  new HiveBoxes().saveToken(access);
  new HiveBoxes().saveRefreshToken(refresh);
};
const server = () => watchHistoryState(backend.server.store);
/**
 * Builds a new repository for each use. `helper` is read at call time, because beforeEach assigns
 * a new one for every test.
 */
const repo = () => new WatchHistoryRepository(undefined, helper);
/**
 * Sorted newest first, the same order in which the upload sends the rows.
 */
const queue = async () => (await (await helper.database).rawQuery('SELECT id, created_at FROM watch_history ORDER BY created_at DESC'));
const queued = async () => (await queue()).map((r) => r['id']);
const listIds = (c: WatchHistoryCubit) => c.state.historyVideoList.map((v) => v.id);
/**
 * Steps the clock on from its present time, so rows queued one after another get distinct times
 * and a definite order.
 */
const later = (ms: number) => clock.set(new Date(clock.now().getTime() + ms));

describe('the queue', () => {
  it('keeps one row per video, with the later time; an empty id is not queued', async () => {
    const cubit = new WatchHistoryCubit(repo);
    await cubit.addVideoToWatchHistoryDB('1001001');
    later(1000);
    await cubit.addVideoToWatchHistoryDB('1001003');
    later(1000);
    // The repeat comes 2000 ms after the first entry for 1001001 and 1000 ms after 1001003, so the
    // single row for 1001001 moves to the front.
    await cubit.addVideoToWatchHistoryDB('1001001');
    await cubit.addVideoToWatchHistoryDB('');
    expect(await queued()).toEqual([1001001, 1001003]);
  });

  it('uploads newest first and deletes each row the server took; refused rows stay', async () => {
    signIn(NEWCOMER);
    const cubit = new WatchHistoryCubit(repo);
    for (const id of ['1001001', '1001003', '42']) {
      await cubit.addVideoToWatchHistoryDB(id);
      later(1000);
    }
    await cubit.getWatchHistoryVideoListFromLocalDB();
    // 42 is no video of the server: it is refused and stays queued
    expect(server().requests.map((r) => r.id)).toEqual([42, 1001003, 1001001]);
    expect(await queued()).toEqual([42]);
    expect(server().byUser.get(NEWCOMER)?.map((e) => e.id)).toEqual([1001001, 1001003]);

    // With saving switched to fail, the loop skips the delete and goes on to the next row, so both
    // the new 1001004 and the older 42 remain.
    server().failing.add('save');
    await cubit.addVideoToWatchHistoryDB('1001004');
    await cubit.getWatchHistoryVideoListFromLocalDB();
    expect(await queued()).toEqual([1001004, 42]);
  });

  it('a video queued again during its upload keeps its new row', async () => {
    signIn(NEWCOMER);
    // The cubit must get this one instance at each use; a factory building new ones would bypass
    // the spy set on it below.
    const repository = repo();
    const cubit = new WatchHistoryCubit(() => repository);
    await cubit.addVideoToWatchHistoryDB('1001001');
    const [before] = await queue();
    // Bound before the spy replaces the method, so the mock can still perform the real save
    // without calling itself.
    const save = repository.saveWatchHistoryVideoData.bind(repository);
    vi.spyOn(repository, 'saveWatchHistoryVideoData').mockImplementation(async (item) => {
      // The video is queued again after the upload has read the queue but before its save is
      // answered. The delete that follows passes the old created_at, so the row with the newer
      // time survives.
      later(5000);
      await cubit.addVideoToWatchHistoryDB('1001001');
      return save(item);
    });
    await cubit.getWatchHistoryVideoListFromLocalDB();
    const rows = await queue();
    expect(rows).toHaveLength(1);
    expect(rows[0]!['created_at']).not.toBe(before!['created_at']);
    expect(server().byUser.get(NEWCOMER)?.map((e) => e.id)).toEqual([1001001]);
  });

  it('two uploads at once send each row once', async () => {
    signIn(NEWCOMER);
    const cubit = new WatchHistoryCubit(repo);
    await cubit.addVideoToWatchHistoryDB('1001001');
    // The second call finds the stored upload promise and returns it, so the queue is read and
    // sent once.
    await Promise.all([cubit.getWatchHistoryVideoListFromLocalDB(), cubit.getWatchHistoryVideoListFromLocalDB()]);
    expect(server().requests.filter((r) => r.endPoint === 'save')).toHaveLength(1);
  });
});

describe('the pages', () => {
  it('loads three pages in order, stops at the last, and sets the watched count', async () => {
    signIn(READER);
    const cubit = new WatchHistoryCubit(repo);
    await cubit.fetchWatchHistory({ loadFromFirstPage: true });
    // Page 1 brings 10 of the reader's 25 entries; the next two pages bring the other 15 and set
    // hasReachedMax.
    expect([cubit.state.networkStatus, listIds(cubit).length, cubit.state.hasReachedMax]).toEqual([NetworkStatus.success, 10, false]);
    await cubit.fetchWatchHistory();
    await cubit.fetchWatchHistory();
    expect([listIds(cubit).length, cubit.state.hasReachedMax, cubit.state.loadMore]).toEqual([25, true, false]);
    await cubit.fetchWatchHistory();
    expect(cubit.state.loadMore).toBe(true);
    // The fourth call sent no request, since fetchWatchHistory returns early once hasReachedMax is
    // true.
    const pages = server().requests.filter((r) => r.endPoint === 'fetch').map((r) => r.page);
    expect(pages).toEqual([1, 2, 3]);
    expect(activity.state.totalWatchedHistoryCount).toBe('25');
  });

  it('a second next-page call while one runs joins it; page 1 waits for a running upload', async () => {
    signIn(READER);
    const cubit = new WatchHistoryCubit(repo);
    await cubit.fetchWatchHistory({ loadFromFirstPage: true });
    // The second call sees the guard loading and joins that run instead of raising the page
    // number, so page 2 is asked for once and page 3 not at all.
    await Promise.all([cubit.fetchWatchHistory(), cubit.fetchWatchHistory()]);
    expect(server().requests.filter((r) => r.endPoint === 'fetch').map((r) => r.page)).toEqual([1, 2]);

    await cubit.addVideoToWatchHistoryDB('1001001');
    // Left unawaited so that the page load begins during the upload. The load waits for the upload
    // inside its guarded run, which puts save before fetch and the new video at the top of page 1.
    const upload = cubit.getWatchHistoryVideoListFromLocalDB();
    await cubit.fetchWatchHistory({ loadFromFirstPage: true });
    await upload;
    expect(listIds(cubit)[0]).toBe(1001001);
    expect(server().requests.map((r) => r.endPoint).slice(-2)).toEqual(['save', 'fetch']);
  });

  it('a newer first-page load drops the answer of a next page still under way', async () => {
    signIn(READER);
    const cubit = new WatchHistoryCubit(repo);
    await cubit.fetchWatchHistory({ loadFromFirstPage: true });
    // Left pending on purpose: the reset in the next call makes this load's generation outdated.
    // If its answer were still appended, the list would hold more than the 10 entries of page 1.
    const next = cubit.fetchWatchHistory();
    const first = cubit.fetchWatchHistory({ loadFromFirstPage: true });
    await Promise.all([next, first]);
    expect(listIds(cubit)).toHaveLength(10);
  });

  it('a failed page shows failure and keeps the list', async () => {
    signIn(READER);
    const cubit = new WatchHistoryCubit(repo);
    await cubit.fetchWatchHistory({ loadFromFirstPage: true });
    // On failure the cubit sets its page number back from 2 to 1 and emits through copyWith, which
    // keeps the 10 loaded entries and lets a later call ask for page 2 again.
    server().failing.add('fetch');
    await cubit.fetchWatchHistory();
    expect([cubit.state.networkStatus, listIds(cubit).length, cubit.state.loadMore]).toEqual([NetworkStatus.failure, 10, false]);
  });

  it('"Remove" deletes on the server and shows page 1 only; paging goes on with page 2; a failed reload is a failure', async () => {
    signIn(READER);
    const cubit = new WatchHistoryCubit(repo);
    await cubit.fetchWatchHistory({ loadFromFirstPage: true });
    await cubit.fetchWatchHistory();
    const removed = listIds(cubit)[0]!;
    await cubit.deleteWatchHistorySingleData(removed);
    // The reload after a removal replaces the list instead of appending, so entries from page 2
    // disappear until they are fetched again.
    expect([cubit.state.networkStatus, listIds(cubit).length, listIds(cubit).includes(removed)]).toEqual([NetworkStatus.success, 10, false]);
    expect(activity.state.totalWatchedHistoryCount).toBe('24');
    // The reload set the page number to 1, so this call asks for 2; the log reads 1, 2 from before
    // the removal and 1, 2 from after it.
    await cubit.fetchWatchHistory();
    expect(server().requests.filter((r) => r.endPoint === 'fetch').map((r) => r.page)).toEqual([1, 2, 1, 2]);

    // Just the fetch is made to fail, so the failure status comes from the reload of page 1 that
    // follows the delete.
    server().failing.add('fetch');
    await cubit.deleteWatchHistorySingleData(listIds(cubit)[0]!);
    expect(cubit.state.networkStatus).toBe(NetworkStatus.failure);
  });
});
