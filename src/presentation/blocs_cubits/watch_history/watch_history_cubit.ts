// The signed-in user's watch history: the local queue of watched videos,
// uploaded one by one (a row goes once the server took it), and the server's
// history read page by page, one page load at a time.
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import { LoadGuard } from '../../../core/shared/load_guard';
import { whenLoaded } from '../../../core/shared/when_loaded';
import type { WatchHistoryRepository } from '../../../data/repositories/watch_history/watch_history_repository';
import { devLog } from '../../../utils/dev_log';
import { UserActivityCubit } from '../user_activity/user_activity_cubit';
import { WatchHistoryState } from './watch_history_state';

export { WatchHistoryState } from './watch_history_state';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

// the repository (and its models) load with the first use of the history
const defaultRepository = async () => new (await import('../../../data/repositories/watch_history/watch_history_repository')).WatchHistoryRepository();

export class WatchHistoryCubit extends Cubit<WatchHistoryState> {
  /** The number of the last page asked for. */
  private page = 0;
  private readonly pages = new LoadGuard();
  private upload: Promise<void> | null = null;

  /** `repository` makes the repository (and its client) of one use. */
  constructor(private readonly repository: () => WatchHistoryRepository | Promise<WatchHistoryRepository> = defaultRepository) {
    super(new WatchHistoryState());
  }

  /** Queues a watched video (an empty id is not queued); without a database nothing happens. */
  async addVideoToWatchHistoryDB(idText: string): Promise<void> {
    if (idText.trim() === '') return;
    try {
      await whenLoaded(this.repository(), (r) => r.addToWatchHistory(idText));
    } catch (e) {
      devLog(`watch history not queued: ${errorText(e)}`);
    }
  }

  /**
   * Uploads the queue newest first, one video after the other; each row the
   * server took is deleted, the others stay for the next upload. A call while
   * an upload runs joins it.
   */
  getWatchHistoryVideoListFromLocalDB(): Promise<void> {
    this.upload ??= this.uploadQueue().finally(() => (this.upload = null));
    return this.upload;
  }

  private async uploadQueue(): Promise<void> {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading }));
    let queued;
    try {
      queued = await whenLoaded(this.repository(), (r) => r.fetchWatchHistoryLocalVideo());
    } catch (e) {
      devLog(`watch history queue unreadable: ${errorText(e)}`);
      return;
    }
    for (const { item, createdAt } of queued) {
      const answer = await whenLoaded(this.repository(), (r) => r.saveWatchHistoryVideoData(item));
      if (!answer.ok) {
        devLog(`watch history upload refused: ${answer.error.message ?? ''}`);
        continue;
      }
      try {
        await whenLoaded(this.repository(), (r) => r.deleteLocalWatchHistoryRow(item.id ?? -1, createdAt));
      } catch (e) {
        devLog(`watch history row not deleted: ${errorText(e)}`);
      }
    }
  }

  /** Loads the first page (anew) or the next one; page 1 waits for a running upload. */
  fetchWatchHistory({ loadFromFirstPage = false }: { loadFromFirstPage?: boolean } = {}): Promise<void> {
    if (loadFromFirstPage) {
      this.pages.reset();
      this.emit(new WatchHistoryState(NetworkStatus.loading, [], false, false));
      this.page = 0;
    } else {
      if (this.pages.isLoading) return this.pages.run(async () => undefined);
      this.emit(this.state.copyWith({ loadMore: true }));
    }
    if (this.state.hasReachedMax) return Promise.resolve();
    return this.pages.run(async (generation) => {
      if (this.upload) await this.upload;
      if (!this.pages.isCurrent(generation)) return;
      const number = this.page + 1;
      this.page = number;
      const page = await whenLoaded(this.repository(), (r) => r.fetchWatchHistoryVideoData(number));
      if (!this.pages.isCurrent(generation) || this.isClosed) return;
      if (!page) {
        this.page = number - 1;
        this.emit(this.state.copyWith({ networkStatus: NetworkStatus.failure, loadMore: false }));
        return;
      }
      this.emit(
        new WatchHistoryState(NetworkStatus.success, [...this.state.historyVideoList, ...page.results], false, page.hasReachedMax),
      );
      this.setWatchedCount(page.total);
    });
  }

  /** Removes one video on the server, refreshes the user's record and shows page 1 again. */
  async deleteWatchHistorySingleData(id: number): Promise<void> {
    this.pages.reset();
    const generation = this.pages.current;
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading }));
    await whenLoaded(this.repository(), (r) => r.deleteWatchHistorySingleVideoData(id));
    void navigatorKey.currentContext?.read(UserActivityCubit).fetchUserInfoOrActivity();
    if (!this.pages.isCurrent(generation)) return;
    await this.pages.run(async (g) => {
      const page = await whenLoaded(this.repository(), (r) => r.fetchWatchHistoryVideoData(1));
      if (!this.pages.isCurrent(g) || this.isClosed) return;
      if (!page) {
        this.emit(this.state.copyWith({ networkStatus: NetworkStatus.failure }));
        return;
      }
      this.page = 1;
      this.emit(this.state.copyWith({ networkStatus: NetworkStatus.success, historyVideoList: page.results, hasReachedMax: page.hasReachedMax }));
      this.setWatchedCount(page.total);
    });
  }

  private setWatchedCount(total: number): void {
    try {
      navigatorKey.currentContext?.read(UserActivityCubit).setUpdatedWatchCount(total);
    } catch (e) {
      this.addError(e);
    }
  }
}
