/*
 * Runs the trending list cubit against scripted page answers, with real repositories writing to
 * test stores. A feed object records which pages were asked and can hold back answers or table
 * writes, which lets a test look at the state between two steps. The groups cover the choice
 * between stored rows and the network, how loads join or are dropped, when rows and the cache
 * record are renewed, and the popular-first order. Most checks compare three things that may
 * differ: the shown list, the stored rows and the record with its next page number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import type { FakePlatform } from '../../../core/platform/fake_platform';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { TrendingFetchSuccess } from '../../../data/models/home/trending_fetch_success';
import { TrendingCacheType } from '../../../data/models/video/trending_cache_type';
import type { VideoModel } from '../../../data/models/video/video_model';
import { VideoObjectType } from '../../../data/models/video/video_object_type';
import {
  closeTestStores,
  ids,
  openTestStores,
  seededRandom,
  video,
  type ArmableSqlDatabaseFactory,
} from '../../../data/repositories/home/home_feed_test_support';
import { HomeTrendingLocalRepo } from '../../../data/repositories/home/home_trending_local_repo';
import { TrendingVideosRepository } from '../../../data/repositories/home/trending_videos_repository';
import { DateTimeHelper } from '../../../utils/date_time_helper';
import { TrendingVideosCubit } from './trending_videos_cubit';

const TAB = 2;
const HOUR = 3600_000;
const END = new Date(Date.now() + 6 * HOUR);

function page(list: VideoModel[], { last = false, popular = 3 } = {}): TrendingFetchSuccess {
  return new TrendingFetchSuccess(list, last, END, popular);
}
/**
 * range(10, 3) gives videos with the ids 10, 11 and 12; the tests use a separate block of ids per
 * page to tell where an item came from.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => video(from + i));

/** Answers pages from a script; a missing page answers nothing (a failed request). */
class ScriptedFeed {
  asked: number[] = [];
  pages = new Map<number, TrendingFetchSuccess | null>();
  /** When set, answers wait until released. */
  hold: Promise<void> | null = null;
  /** When set, writes of fetched pages to the table wait until released. */
  writeHold: Promise<void> | null = null;

  /**
   * An arrow property keeps its feed when handed over as a plain function. Each call makes a new
   * repository, yet all of them share this script and its log.
   */
  repository = () => new ScriptedRepository(this);
}

/** A repository that answers and writes as its feed's script says. */
class ScriptedRepository extends TrendingVideosRepository {
  constructor(private readonly feed: ScriptedFeed) {
    super();
  }
  override async fetchTrendingVideos(p: number): Promise<TrendingFetchSuccess | null> {
    // Logged before the wait, so a held or failing request counts as asked too.
    this.feed.asked.push(p);
    if (this.feed.hold) await this.feed.hold;
    return this.feed.pages.get(p) ?? null;
  }
  override async saveTrendingVideosInLocal(p: number, tab: number, videos: readonly VideoModel[]): Promise<void> {
    // Only the start of the write is delayed; the inherited method then stores the rows as usual,
    // so failures of the database still show up.
    if (this.feed.writeHold) await this.feed.writeHold;
    return super.saveTrendingVideosInLocal(p, tab, videos);
  }
}

let sql: ArmableSqlDatabaseFactory;
let fakes: FakePlatform;
let feed: ScriptedFeed;
let local: HomeTrendingLocalRepo;
let boxes: HiveBoxes;

function makeCubit(tab = TAB, seed = 7) {
  // A fixed seed makes the shuffles repeat from run to run.
  return new TrendingVideosCubit(tab, { repository: feed.repository, homeLocalRepo: local, random: seededRandom(seed) });
}

/** One page load, and the writes behind it. */
async function loaded(cubit: TrendingVideosCubit, options?: { localNextPage?: boolean }) {
  await cubit.loadTrendingVideos(options);
  await cubit.whenStored;
}

/** What a tab's list view does when it meets the initial state. */
async function firstBuild(cubit: TrendingVideosCubit) {
  // An expired or missing record leads to the network, a valid one to the stored rows. The check
  // lives here because the cubit leaves that choice to its caller.
  if (DateTimeHelper.isTrendingCacheTimeExpired(cubit.screenNumber, new HiveBoxes())) await loaded(cubit);
  else await runLocal(cubit);
}

async function runLocal(cubit: TrendingVideosCubit) {
  // Only the timeout functions are faked, so dates and other scheduling keep working. The local
  // road shows its rows after 100 ms, which the test skips by advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const done = cubit.onLoadTrendingFromLocal();
    await vi.advanceTimersByTimeAsync(100);
    await done;
  } finally {
    vi.useRealTimers();
  }
}

async function storeRows(list: VideoModel[], tab = TAB) {
  await local.replaceTrending(list, tab);
}

beforeEach(async () => {
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the two outer variables.
  ({ sql, fakes } = await openTestStores());
  feed = new ScriptedFeed();
  local = new HomeTrendingLocalRepo();
  boxes = new HiveBoxes();
});
afterEach(() => {
  // Some tests switch to fake timers without a finally block, so a failing one would otherwise
  // leave them on for the tests after it.
  vi.useRealTimers();
  closeTestStores();
});

describe('the cache road', () => {
  const now = new Date(2024, 4, 10, 12, 0, 0);
  const text = (ms: number) => {
    // Formats a moment relative to noon in the record's own text form: an hour ahead gives
    // 2024-05-10 13:00:00.000, a second back gives 2024-05-10 11:59:59.000.
    const d = new Date(now.getTime() + ms);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
  };

  // The boundary lies at the end time itself: one second before it the record is valid, at that
  // very moment it has expired. A valid record over an empty table still leads to page 1, so the
  // tab does not stay blank.
  it.each([
    // record, stored rows, what is asked, what is shown
    ['valid', text(HOUR), true, [], [1, 2, 3]],
    ['valid, ending in one second', text(1000), true, [], [1, 2, 3]],
    ['expired', text(-1000), true, [1], [11, 12]],
    ['ending now', text(0), true, [1], [11, 12]],
    ['missing', null, true, [1], [11, 12]],
    ['unparsable end date', 'soon', true, [1], [11, 12]],
    ['valid over an empty table', text(HOUR), false, [1], [11, 12]],
  ] as const)('%s record', async (_case, endingTime, withRows, asked, shown) => {
    if (endingTime !== null) boxes.saveWazTrendingCacheData(new TrendingCacheType(endingTime, 0));
    if (withRows) await storeRows([video(1), video(2), video(3)]);
    feed.pages.set(1, page([video(11), video(12)], { popular: 0 }));
    const cubit = makeCubit();

    // The clock has to be set before the first build, which compares the record's end with it.
    fakes.clock.set(now);
    await firstBuild(cubit);

    expect(feed.asked).toEqual(asked);
    expect(cubit.state.status).toBe(NetworkStatus.success);
    // Stored rows come back shuffled, so only the set of ids is compared. The numeric comparison
    // is needed because a plain sort would order the ids as text.
    expect([...ids(cubit.state.trendingVideoList)].sort((a, b) => a! - b!)).toEqual(shown);
  });

  it('page 1 replaces the tab\'s rows in one go, then renews the record and the next page', async () => {
    await storeRows([video(1), video(2)]);
    await storeRows([video(1), video(99)], 3); // another tab, same video
    feed.pages.set(1, page(range(10, 3), { popular: 2 }));
    const cubit = makeCubit();

    await loaded(cubit);

    expect(ids(await local.getAllTrending('2'))).toEqual([10, 11, 12]);
    // Video 1 was stored for both tabs; replacing the rows of tab 2 must leave its copy in tab 3
    // alone.
    expect(ids(await local.getAllTrending('3'))).toEqual([1, 99]);
    expect(boxes.getWazTrendingCacheData()?.popularVideoCount).toBe(2);
    expect(boxes.getWazTrendingCacheData()?.endingTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z?$/);
    // The box holds the page to ask next, while the state holds the page last loaded, hence 2 here
    // and 1 below.
    expect(boxes.getTrendingPaginatePage(TAB)).toBe(2);
    expect(cubit.state).toMatchObject({ page: 1, hasLocalLoaded: true, hasReachedMax: false, popularVideoCount: 2 });
  });

  it('later pages of the same run are shown but neither stored nor renew the record', async () => {
    feed.pages.set(1, page(range(10, 2), { popular: 2 }));
    feed.pages.set(2, page(range(20, 2), { popular: 0, last: true }));
    const cubit = makeCubit();

    await loaded(cubit);
    await loaded(cubit, { localNextPage: true });
    await loaded(cubit, { localNextPage: true }); // the last page was reached: nothing asked

    expect(feed.asked).toEqual([1, 2]);
    expect(ids(cubit.state.trendingVideoList)).toEqual([10, 11, 20, 21]);
    expect(ids(await local.getAllTrending('2'))).toEqual([10, 11]);
    // Page 2 arrived with a popular count of 0, so a 2 here proves that only page 1 touched the
    // record.
    expect(boxes.getWazTrendingCacheData()?.popularVideoCount).toBe(2);
    expect(boxes.getTrendingPaginatePage(TAB)).toBe(3);
  });

  it('a start from stored rows continues with the stored next page and appends it to the rows', async () => {
    boxes.saveWazTrendingCacheData(new TrendingCacheType('2999-01-01 00:00:00.000', 0));
    await storeRows(range(10, 3));
    boxes.saveTrendingPaginatePage({ tab: TAB, page: 2 }); // next page 3
    feed.pages.set(3, page(range(30, 2)));
    const cubit = makeCubit();

    await firstBuild(cubit);
    await loaded(cubit, { localNextPage: true });

    expect(feed.asked).toEqual([3]);
    // With a popular count of 0 the three stored rows are shuffled completely, so only the
    // appended tail has a fixed order.
    expect(ids(cubit.state.trendingVideoList).slice(3)).toEqual([30, 31]);
    expect(ids(await local.getAllTrending('2'))).toEqual([10, 11, 12, 30, 31]);
    expect(boxes.getTrendingPaginatePage(TAB)).toBe(4);
    expect(boxes.getWazTrendingCacheData()?.endingTime).toBe('2999-01-01 00:00:00.000');
  });

  it.each([
    ['with stored rows', true],
    ['without stored rows', false],
  ])('a failed page 1 %s', async (_case, withRows) => {
    if (withRows) await storeRows(range(1, 5));
    const cubit = makeCubit();

    await loaded(cubit);

    expect(cubit.state.status).toBe(NetworkStatus.failure);
    expect(cubit.state.hasReachedMax).toBe(true);
    expect(cubit.state.hasLocalLoaded).toBe(withRows);
    // The fallback list has no fixed order. Sorting without a comparison function is enough as
    // these ids all have one digit.
    expect([...ids(cubit.state.localVideoList)].sort()).toEqual(withRows ? [1, 2, 3, 4, 5] : []);
    expect(boxes.getWazTrendingCacheData()).toBeNull();
    expect(boxes.getTrendingPaginatePage(TAB)).toBe(2); // reserved before the request
  });

  // Page 2 has no script and therefore fails. The rows of page 1 are in the table by then and
  // become the local list, while the page number stays at the one that failed.
  it('a failed later page switches the list to the stored rows', async () => {
    feed.pages.set(1, page(range(10, 2)));
    const cubit = makeCubit();
    await loaded(cubit);
    await loaded(cubit, { localNextPage: true });

    expect(cubit.state.status).toBe(NetworkStatus.failure);
    expect([...ids(cubit.state.localVideoList)].sort()).toEqual([10, 11]);
    expect(cubit.state.page).toBe(2);
  });
});

describe('loads of one tab', () => {
  it('run one at a time: a second call joins the first and asks nothing', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before it is called. Until then the first
    // request stays open and the second call meets a running load.
    feed.hold = new Promise((r) => (release = r));
    feed.pages.set(1, page(range(10, 2)));
    const cubit = makeCubit();

    const first = cubit.loadTrendingVideos({ localNextPage: true });
    const second = cubit.loadTrendingVideos({ localNextPage: true });
    expect(cubit.isLoading).toBe(true);
    release();
    await Promise.all([first, second]);
    await cubit.whenStored;

    expect(feed.asked).toEqual([1]);
    // A next page of 2 shows that the joined call did not reserve a page of its own; two separate
    // loads would have moved it to 3.
    expect(boxes.getTrendingPaginatePage(TAB)).toBe(2);
    expect(ids(cubit.state.trendingVideoList)).toEqual([10, 11]);
  });

  it('end when their page is shown: the next page is asked while the rows are still being written', async () => {
    let releaseWrite!: () => void;
    feed.writeHold = new Promise((r) => (releaseWrite = r));
    feed.pages.set(1, page(range(10, 2), { popular: 1 }));
    feed.pages.set(2, page(range(20, 2)));
    const cubit = makeCubit();
    // Notes for each emitted state whether the cubit still counts as loading. Both entries must be
    // false: a listener asking for the next page from inside its callback would otherwise join the
    // load that is just ending and get nothing new.
    const loadingWhenHeard: boolean[] = [];
    cubit.subscribe(() => loadingWhenHeard.push(cubit.isLoading));

    await cubit.loadTrendingVideos();
    await cubit.loadTrendingVideos({ localNextPage: true }); // the first scroll to the end

    expect(feed.asked).toEqual([1, 2]);
    expect(ids(cubit.state.trendingVideoList)).toEqual([10, 11, 20, 21]);
    // a listener that hears a page may ask for the next one at once
    expect(loadingWhenHeard).toEqual([false, false]);
    // Two pages are already shown while the table is still empty, so the write of page 1 does not
    // hold up the list.
    expect(await local.getAllTrending('2')).toEqual([]);
    expect(boxes.getWazTrendingCacheData()).toBeNull(); // the record waits for its rows

    releaseWrite();
    await cubit.whenStored;
    expect(ids(await local.getAllTrending('2'))).toEqual([10, 11]);
    expect(boxes.getWazTrendingCacheData()?.popularVideoCount).toBe(1);
  });

  it('append in order and never repeat an id', async () => {
    feed.pages.set(1, page([video(1), video(2), video(2)]));
    // Page 2 repeats 2 and 1, so only 3 and 4 are added, in the order they arrive. The doubled 2
    // within page 1 is dropped as well, from the list and from the stored rows.
    feed.pages.set(2, page([video(2), video(3), video(1), video(4)]));
    const cubit = makeCubit();

    await loaded(cubit);
    await loaded(cubit);

    expect(ids(cubit.state.trendingVideoList)).toEqual([1, 2, 3, 4]);
    expect(ids(await local.getAllTrending('2'))).toEqual([1, 2]);
  });

  it('drop the answer of a load started before a reset', async () => {
    let release!: () => void;
    feed.hold = new Promise((r) => (release = r));
    feed.pages.set(1, page(range(10, 2)));
    const cubit = makeCubit();

    const stale = cubit.loadTrendingVideos();
    // The reset comes while the first request is held. It lets the next call start a load of its
    // own instead of joining, so page 1 is asked twice, and only the fresh answer may fill the
    // list.
    cubit.changeState();
    const fresh = cubit.loadTrendingVideos();
    release();
    await Promise.all([stale, fresh]);

    expect(feed.asked).toEqual([1, 1]);
    expect(ids(cubit.state.trendingVideoList)).toEqual([10, 11]);
  });
});

describe('stored rows and the record', () => {
  it('a failed write keeps the old rows and leaves the record as it was', async () => {
    await storeRows(range(1, 3));
    boxes.saveWazTrendingCacheData(new TrendingCacheType('2000-01-01 00:00:00.000', 1));
    feed.pages.set(1, page(range(10, 3)));
    const cubit = makeCubit();
    // Armed after the old rows are stored, so that the failure hits the cubit's write and not the
    // test's own preparation.
    sql.failNextBatch = true;

    await loaded(cubit);

    expect(cubit.state.status).toBe(NetworkStatus.success); // the page is shown all the same
    expect(ids(await local.getAllTrending('2'))).toEqual([1, 2, 3]);
    expect(boxes.getWazTrendingCacheData()?.endingTime).toBe('2000-01-01 00:00:00.000');
  });

  it('after a reset by changeState page 1 renews the record but not the rows', async () => {
    feed.pages.set(1, page(range(10, 2), { popular: 1 }));
    const cubit = makeCubit();
    await loaded(cubit);
    feed.pages.set(1, page(range(20, 2), { popular: 2 }));

    cubit.changeState();
    // The reset clears the page and the end mark but keeps hasLocalLoaded, and that flag is why
    // the second page 1 leaves the rows 10 and 11 in place.
    expect(cubit.state).toMatchObject({ status: NetworkStatus.initial, page: 0, hasReachedMax: false, hasLocalLoaded: true });
    await loaded(cubit);

    expect(ids(cubit.state.trendingVideoList)).toEqual([20, 21]);
    expect(ids(await local.getAllTrending('2'))).toEqual([10, 11]);
    expect(boxes.getWazTrendingCacheData()?.popularVideoCount).toBe(2);
  });

  it('refreshTokenWhenFetch asks page 1 at once and stores it', async () => {
    feed.pages.set(1, page(range(10, 2)));
    const cubit = makeCubit();
    await loaded(cubit);
    feed.pages.set(1, page(range(20, 2)));

    cubit.refreshTokenWhenFetch();
    // Unlike changeState, this call clears the flag at once, so the page 1 it starts is written to
    // the table again.
    expect(cubit.state.hasLocalLoaded).toBe(false);
    // The load is started inside the call above, so the test polls until it has ended and only
    // then waits for the writes.
    await vi.waitFor(() => expect(cubit.isLoading).toBe(false));
    await cubit.whenStored;

    expect(feed.asked).toEqual([1, 1]);
    expect(ids(await local.getAllTrending('2'))).toEqual([20, 21]);
  });

  // The tab's own count of 4 wins over the home count of 2; the home record serves only as a
  // fallback, and without either the count is 0.
  it.each([
    ['the tab\'s own record', 4, 2, 4],
    ['the home tab\'s record when the tab has none', null, 2, 2],
    ['0 without either', null, null, 0],
  ])('the cached popular count is %s', (_case, own, home, expected) => {
    if (own !== null) boxes.saveWazTrendingCacheData(new TrendingCacheType('2999-01-01 00:00:00.000', own));
    if (home !== null) boxes.saveHomeTrendingCacheData(new TrendingCacheType('2999-01-01 00:00:00.000', home));
    expect(makeCubit().getCachePopularVideoCount()).toBe(expected);
  });

  it('writes no record for a tab outside 1 to 5', () => {
    expect(() => makeCubit(6).saveCacheEndingTimePoplularVideoCount(END, 3)).not.toThrow();
    expect(boxes.getHomeTrendingCacheData()).toBeNull();
  });
});

describe('popular items first', () => {
  const [A, B, C, D, E, F] = [video(1), video(2, VideoObjectType.banner), video(3), video(4), video(5), video(6)];

  beforeEach(async () => {
    // With a count of 3 the window starts as A, B, C. Banner B does not count and lets D in, so A,
    // C and D stay on top and B, E and F are shuffled below.
    boxes.saveWazTrendingCacheData(new TrendingCacheType('2999-01-01 00:00:00.000', 3));
    await storeRows([A, B, C, D, E, F]);
  });

  it('a local start keeps the popular items on top, banners not counted', async () => {
    const cubit = makeCubit();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = cubit.onLoadTrendingFromLocal();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.status).toBe(NetworkStatus.loading);
    // After 99 ms the list must still be loading, and one more millisecond completes the 100 ms
    // wait, so both sides of the delay are checked.
    await vi.advanceTimersByTimeAsync(99);
    expect(cubit.state.status).toBe(NetworkStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(ids(cubit.state.trendingVideoList).slice(0, 3)).toEqual([1, 3, 4]);
    expect([...ids(cubit.state.trendingVideoList).slice(3)].sort()).toEqual([2, 5, 6]);
    // The state keeps the count of 3 and not the window of 4 that the banner caused, so the next
    // shuffle starts from the right number.
    expect(cubit.state.popularVideoCount).toBe(3);
    expect(feed.asked).toEqual([]);
  });

  it('reshuffles never widen the popular count again', async () => {
    const cubit = makeCubit(TAB, 1);
    await runLocal(cubit);
    const atFourth = new Set<number | null>();
    for (let i = 0; i < 12; i++) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const done = cubit.onPullRefreshWithShuffle();
      await vi.advanceTimersByTimeAsync(100);
      await done;
      vi.useRealTimers();
      expect(ids(cubit.state.trendingVideoList).slice(0, 3)).toEqual([1, 3, 4]);
      // Index 3 is the first place below the popular items. If the count grew to 4, whatever item
      // landed here would stay fixed in later rounds, and the set would hold a single id.
      atFourth.add(cubit.state.trendingVideoList[3].id);
    }
    expect(cubit.state.popularVideoCount).toBe(3);
    expect(atFourth.size).toBeGreaterThan(1); // the rest is really reshuffled, no item pinned
  });
});
