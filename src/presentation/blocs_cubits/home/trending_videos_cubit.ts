// One feed tab's trending list: paging through the API, the tab's cache
// record, and the stored rows shown while the record is valid or when a
// request fails.
import { NetworkStatus } from '../../../core/enums/network_status';
import { afterFirstScreen } from '../../../core/helper/first_screen_shown';
import { Cubit } from '../../../core/shared/cubit';
import { LoadGuard } from '../../../core/shared/load_guard';
import { WriteBehind } from '../../../core/shared/write_behind';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { TrendingCacheType, TrendingPaginatePage } from '../../../data/models/video/trending_cache_type';
import type { VideoModel } from '../../../data/models/video/video_model';
import { HomeTrendingLocalRepo } from '../../../data/repositories/home/home_trending_local_repo';
import { TrendingVideosRepository } from '../../../data/repositories/home/trending_videos_repository';
import { toPlainText } from '../../../utils/date_time_text';
import { devLog } from '../../../utils/dev_log';
import { popularFirstOrder, shuffled, type RandomSource } from './popular_first_order';
import { TrendingVideosState } from './trending_videos_state';
import { platform } from '../../../core/platform/platform';

/** Time before stored rows are shown or the list is reshuffled. */
export const LOCAL_SHOW_DELAY_MS = 100;


export interface TrendingVideosCubitOptions {
  /** Makes the repository (and its client) of one request. */
  repository?: () => TrendingVideosRepository;
  homeLocalRepo?: HomeTrendingLocalRepo;
  random?: RandomSource;
}

/** The page's items that are not in `shown` and not repeated within the page (items without id always pass). */
function newItems(shown: readonly VideoModel[], page: readonly VideoModel[]): VideoModel[] {
  const seen = new Set<number>();
  for (const v of shown) if (v.id !== null) seen.add(v.id);
  return page.filter((v) => {
    if (v.id === null) return true;
    if (seen.has(v.id)) return false;
    seen.add(v.id);
    return true;
  });
}

export class TrendingVideosCubit extends Cubit<TrendingVideosState> {
  readonly screenNumber: number;
  private readonly makeRepository: () => TrendingVideosRepository;
  private readonly random: RandomSource;
  private _homeLocalRepo: HomeTrendingLocalRepo | undefined;
  /** One load at a time per tab; a reset drops the answer of a load begun before it. */
  private readonly loads = new LoadGuard();
  /** The tab's rows and record, written behind the list. */
  readonly writes = new WriteBehind('trending rows');

  constructor(screenNumber: number, options: TrendingVideosCubitOptions = {}) {
    super(new TrendingVideosState());
    this.screenNumber = screenNumber;
    this.makeRepository = options.repository ?? (() => new TrendingVideosRepository());
    this.random = options.random ?? Math.random;
    this._homeLocalRepo = options.homeLocalRepo;
  }

  get homeLocalRepo(): HomeTrendingLocalRepo {
    return (this._homeLocalRepo ??= new HomeTrendingLocalRepo());
  }

  /** Resolves once every page written so far has reached the table (and renewed the record). */
  get whenStored(): Promise<void> {
    return this.writes.whenDone;
  }

  /** True while a load of this tab is under way. */
  get isLoading(): boolean {
    return this.loads.isLoading;
  }

  /**
   * Loads one page from the network: with `localNextPage` the tab's stored
   * next page, otherwise the page after the state's. A call while another
   * load of the tab runs joins that load instead of asking again.
   */
  loadTrendingVideos({ localNextPage = false }: { localNextPage?: boolean } = {}): Promise<void> {
    return this.loads.run(() => this.loadPage(localNextPage));
  }

  /** Shows the stored rows, popular items first, without a request; with no stored rows asks the network. */
  onLoadTrendingFromLocal(): Promise<void> {
    return this.loads.run(async (gen) => {
      this.emit(this.state.copyWith(NetworkStatus.loading));
      await platform().clock.wait(LOCAL_SHOW_DELAY_MS);
      if (!this.loads.isCurrent(gen)) return;
      const k = this.getCachePopularVideoCount();
      const rows = await this.storedRows();
      if (!this.loads.isCurrent(gen)) return;
      if (!rows.length) {
        await this.loadPage(false);
        return;
      }
      const ordered = popularFirstOrder(rows, k, this.random);
      // the state keeps the count as the record gives it, so that a later
      // reshuffle of this list widens it only by the banners it meets itself
      this.emit(this.state.copyWith(NetworkStatus.success, { trendingVideoList: ordered.list, popularVideoCount: k }));
    });
  }

  /** Re-orders the shown list: popular items stay on top, the rest is shuffled. */
  async onPullRefreshWithShuffle(): Promise<void> {
    const gen = this.loads.current;
    this.emit(this.state.copyWith(NetworkStatus.loading));
    await platform().clock.wait(LOCAL_SHOW_DELAY_MS);
    if (!this.loads.isCurrent(gen)) return;
    const ordered = popularFirstOrder(this.state.trendingVideoList, this.state.popularVideoCount, this.random);
    this.emit(this.state.copyWith(NetworkStatus.success, { trendingVideoList: ordered.list }));
  }

  /** Back to the initial state with an empty list; the views load again on their next build. */
  changeState(): void {
    this.loads.reset();
    this.emit(this.state.copyWith(NetworkStatus.initial, { hasReachedMax: false, page: 0, trendingVideoList: [] }));
  }

  /** The reset after a forced sign-out: page 1 is asked from the network at once. */
  refreshTokenWhenFetch(): void {
    this.loads.reset();
    this.emit(
      this.state.copyWith(NetworkStatus.initial, { hasReachedMax: false, hasLocalLoaded: false, page: 0, trendingVideoList: [] }),
    );
    void this.loadTrendingVideos();
  }

  /** Writes the tab's cache record; nothing for a tab outside 1 … 5. */
  saveCacheEndingTimePoplularVideoCount(cacheEndDate: Date, popularVideoCount: number): void {
    new HiveBoxes().saveTrendingCacheData(this.screenNumber, new TrendingCacheType(toPlainText(cacheEndDate), popularVideoCount));
  }

  /** The popular count of the tab's record, else of the home tab's, else 0. */
  getCachePopularVideoCount(): number {
    const boxes = new HiveBoxes();
    return (boxes.getTrendingCacheData(this.screenNumber) ?? boxes.getTrendingCacheData(1))?.popularVideoCount ?? 0;
  }

  /**
   * The load is over for paging once its page is emitted: a listener that
   * hears that state (or a scroll that follows it) may start the next load
   * at once, while the rows of this one are still being written.
   */
  private endLoad(): void {
    this.loads.release();
  }

  private async storedRows(): Promise<VideoModel[]> {
    try {
      return await this.homeLocalRepo.getAllTrending(String(this.screenNumber));
    } catch (e) {
      devLog(`stored trending rows unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }

  private async loadPage(localNextPage: boolean): Promise<void> {
    const gen = this.loads.current;
    if (this.state.hasReachedMax) return;
    const tab = this.screenNumber;
    const boxes = new HiveBoxes();
    const page = localNextPage ? (boxes.getTrendingPaginatePage(tab) ?? 1) : this.state.page + 1;
    // reserved before the request, so the stored next page advances even when it fails
    boxes.saveTrendingPaginatePage(new TrendingPaginatePage(tab, page));

    const repository = this.makeRepository();
    const result = await repository.fetchTrendingVideos(page, tab);
    if (!this.loads.isCurrent(gen)) return;

    if (!result) {
      const rows = await this.storedRows();
      if (!this.loads.isCurrent(gen)) return;
      this.endLoad();
      this.emit(
        rows.length
          ? this.state.copyWith(NetworkStatus.failure, {
              page,
              hasLocalLoaded: true,
              localVideoList: shuffled(rows, this.random),
              hasReachedMax: true,
            })
          : this.state.copyWith(NetworkStatus.failure, { hasReachedMax: true, hasLocalLoaded: false }),
      );
      return;
    }

    const current = this.state;
    const added = newItems(current.trendingVideoList, result.results);
    const store = added.length > 0 && !current.hasLocalLoaded;
    this.endLoad();
    this.emit(
      current.copyWith(NetworkStatus.success, {
        trendingVideoList: [...current.trendingVideoList, ...added],
        page,
        hasReachedMax: result.hasReachedMax,
        hasLocalLoaded: true,
        popularVideoCount: result.popularVideoCount,
        cacheEndDate: result.cacheEndDate,
      }),
    );

    // The rows are written before the record is renewed, so a valid record
    // never stands over rows that did not reach the table (a failed write
    // skips the renewal). Writes run one after another, behind the list: the
    // next page does not wait for them. At start they wait for the first
    // screen: the database's code and file would load while it is drawn.
    void this.writes.add(async () => {
      await afterFirstScreen();
      if (store) await repository.saveTrendingVideosInLocal(page, tab, added);
      if (page === 1) this.saveCacheEndingTimePoplularVideoCount(result.cacheEndDate, result.popularVideoCount);
    });
  }
}
