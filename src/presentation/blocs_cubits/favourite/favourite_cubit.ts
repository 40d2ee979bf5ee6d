// The local favourites as last read from the table favouriteTable_db.
import { NetworkStatus } from '../../../core/enums/network_status';
import { appHolders } from '../../../core/di/app_holders';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import type { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import type { VideoModel } from '../../../data/models/video/video_model';
import { whenLoaded } from '../../../core/shared/when_loaded';
import type { FavouriteLocalRepository } from '../../../data/repositories/favourite/favourite_local_repository';
import { devLog } from '../../../utils/dev_log';
import { BottomNavigationCubit } from '../bottom_navigation/bottom_navigation_cubit';
import { MenuCubit } from '../menu/menu_cubit';
import { FavouriteState } from './favourite_state';

export { FavouriteState } from './favourite_state';

const OPEN_EVENT = 'favourite_video_press';

// the table's repository loads with the first read of the favourites
const loadRepository = async () => new (await import('../../../data/repositories/favourite/favourite_local_repository')).FavouriteLocalRepository();

export class FavouriteCubit extends Cubit<FavouriteState> {
  /** The first read of this run; "Add to Favourite" is offered only after it. */
  private firstRead: Promise<void> | null = null;

  constructor(
    private readonly repository: () => FavouriteLocalRepository | Promise<FavouriteLocalRepository> = loadRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new FavouriteState());
  }

  /** Reads the table (newest first) and emits the list. */
  getFavouriteVideoList(): Promise<void> {
    const read = this.read();
    this.firstRead ??= read;
    return read;
  }

  private async read(): Promise<void> {
    this.emit(new FavouriteState(NetworkStatus.loading, []));
    const list = await whenLoaded(this.repository(), (r) => r.fetchFavouriteLocalVideo());
    if (!this.isClosed) this.emit(new FavouriteState(NetworkStatus.success, list));
  }

  /** Resolves once the table has been read in this run (reading it when it has not). */
  ensureRead(): Promise<void> {
    return (this.firstRead ??= this.read());
  }

  /** Stores a favourite (never a second row of a stored id), then reads the list again. */
  async addFavouriteData(video: VideoModel): Promise<void> {
    video.createdAt = this.now();
    try {
      await whenLoaded(this.repository(), (r) => r.insertFavourite(video));
    } catch (e) {
      devLog(`favourite not stored: ${e instanceof Error ? e.message : String(e)}`);
    }
    void this.getFavouriteVideoList();
  }

  /** Removes every loaded item of the id, and its rows; the menu's counter follows. */
  async removeFromFavorite(id: number): Promise<void> {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading }));
    const kept: VideoModel[] = [];
    for (const v of this.state.videoContentList) {
      if (v.id === id) {
        whenLoaded(this.repository(), (r) => r.deleteFavSingleData(id))
          .catch((e) => devLog(`favourite not deleted: ${e instanceof Error ? e.message : String(e)}`));
      } else kept.push(v);
    }
    this.emit(new FavouriteState(NetworkStatus.success, kept));
    try {
      navigatorKey.currentContext?.read(MenuCubit).updateMenuData({ favouriteVideo: kept.length });
    } catch (e) {
      this.addError(e);
    }
  }

  /**
   * Opens a favourite (or a watch-history item) in the player panel through
   * the app's one opener: the video whose details are loaded only expands
   * the panel; any other starts anew. Logs "favourite_video_press".
   */
  async onOpenMiniPLayer(context: unknown, video: VideoModel, details: VideoDetailsModel | null | undefined): Promise<void> {
    const holders = navigatorKey.currentContext;
    if (!holders) return;
    const opener = holders.read(BottomNavigationCubit);
    const expandsOnly = details && (details.slug ?? '') === (video.slug ?? '') && appHolders.player()?.playerController;
    await opener.onOpenMiniPLayer(context, video, details);
    if (!expandsOnly) opener.sendVideoEvent(OPEN_EVENT, video);
  }

  /** Starts the opening of a video at once (marks, selects, expands, loads its details). */
  onPlayMiniPlayer(context: unknown, video: VideoModel): void {
    const opener = navigatorKey.currentContext?.read(BottomNavigationCubit);
    if (!opener) return;
    opener.onPlayMiniPlayer(context, video);
    opener.sendVideoEvent(OPEN_EVENT, video);
  }

  /** Empties the list (sign-out); the next menu or card reads the table again. */
  clearData(): void {
    this.firstRead = null;
    this.emit(new FavouriteState(this.state.networkStatus, []));
  }
}
