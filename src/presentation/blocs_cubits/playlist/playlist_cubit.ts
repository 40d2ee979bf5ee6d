// The app-wide playlist holder: the channel page's playlist pages, the open
// playlist, and the playlist mode with the playing index that the player
// follows. The pages and the open playlist have a status each, so that one
// load never shows on the other's view.
import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { LoadGuard } from '../../../core/shared/load_guard';
import { whenLoaded } from '../../../core/shared/when_loaded';
import type { PlaylistRepository } from '../../../data/repositories/playlist/playlist_repository';
import { PlaylistState } from './playlist_state';
import { platform } from '../../../core/platform/platform';

export { PlaylistState } from './playlist_state';

const RESET_DELAY_MS = 100;

// the repository (and the playlists' models) load with the first request
const loadRepository = async () => new (await import('../../../data/repositories/playlist/playlist_repository')).PlaylistRepository();

export class PlaylistCubit extends Cubit<PlaylistState> {
  /** The last page asked for. */
  private page = 0;
  /** One page load at a time; a first-page load drops the answers of loads begun before it. */
  private readonly pages = new LoadGuard();
  /** Raised by each playlist load: only the playlist asked for last is taken. */
  private detailsGeneration = 0;

  /** `repository` makes the repository (and its client) of one request. */
  constructor(private readonly repository: () => PlaylistRepository | Promise<PlaylistRepository> = loadRepository) {
    super(new PlaylistState());
  }

  /**
   * Loads the next page of the channel's playlists, or page 1 (emptying the
   * list) with `loadFromFirstPage`. A call while a page loads joins that load.
   * A failed page is not asked again: the next call asks for the page after it.
   */
  fetchPlaylist(channelId: number, { loadFromFirstPage = false }: { loadFromFirstPage?: boolean } = {}): Promise<void> {
    if (loadFromFirstPage) {
      this.pages.reset();
      this.page = 0;
      this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading, playlistModelList: [], hasReachedMax: false, loadMore: false }));
    }
    return this.pages.run(async (generation) => {
      if (this.state.hasReachedMax) return;
      if (!loadFromFirstPage) this.emit(this.state.copyWith({ loadMore: true }));
      this.page += 1;
      const result = await whenLoaded(this.repository(), (r) => r.fetchPlaylistList(channelId, this.page));
      if (!this.pages.isCurrent(generation) || this.isClosed) return;
      if (!result) {
        this.emit(this.state.copyWith({ networkStatus: NetworkStatus.failure, loadMore: false }));
        return;
      }
      this.emit(
        this.state.copyWith({
          networkStatus: NetworkStatus.success,
          playlistModelList: [...this.state.playlistModelList, ...result.playlists],
          hasReachedMax: result.hasReachedMax,
          loadMore: false,
        }),
      );
    });
  }

  /** Loads the playlist with that slug; the playlist loaded before stays until it has arrived. */
  async fetchPlaylistDetails(slug: string): Promise<void> {
    const generation = ++this.detailsGeneration;
    this.emit(this.state.copyWith({ detailsStatus: NetworkStatus.loading, playlistSlug: slug }));
    const model = await whenLoaded(this.repository(), (r) => r.fetchPlaylistDetails(slug));
    if (generation !== this.detailsGeneration || this.isClosed) return;
    this.emit(
      model
        ? this.state.copyWith({ detailsStatus: NetworkStatus.success, playlistDetailsModel: model, loadMore: false })
        : this.state.copyWith({ detailsStatus: NetworkStatus.failure, loadMore: false }),
    );
  }

  /** Turns the playlist mode on or off. */
  updateIsFromPlaylistValue(value: boolean): void {
    this.emit(this.state.copyWith({ fromPlaylist: value }));
  }

  /** Sets the position of the playing video in the open playlist. */
  updatePlaylistIndex(index: number): void {
    this.emit(this.state.copyWith({ playlistIndex: index }));
  }

  /** 100 ms later, the pages' status goes back to initial so that a channel's playlists reload from page 1. */
  async onResetPlaylist(): Promise<void> {
    await platform().clock.wait(RESET_DELAY_MS);
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
  }
}
