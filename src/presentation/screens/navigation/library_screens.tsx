// The user's own lists (favourites, watch history, downloads) load as their
// own code on first use; the menu, whose cards open them, fetches it ahead.
import { lazyScreen } from './lazy_screen';

const favourites = lazyScreen(() => import('../favourite/favourite_screen').then((m) => m.FavouriteScreen));
const watchHistory = lazyScreen(() => import('../watch_history/watch_history_screen').then((m) => m.WatchHistoryScreen));
const downloads = lazyScreen(() => import('../downloads/download_screen').then((m) => m.DownloadScreen));

export const FavouriteScreen = favourites.Screen;
export const WatchHistoryScreen = watchHistory.Screen;
export const DownloadScreen = downloads.Screen;

/** Fetches the lists' code ahead of the menu's cards. */
export function preloadLibraryScreens(): void {
  favourites.preload();
  watchHistory.preload();
  downloads.preload();
}
