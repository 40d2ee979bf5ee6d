// The user's own lists (favourites, watch history, downloads) load as their
// own code on first use.
import { lazy } from 'react';

export const FavouriteScreen = lazy(() => import('../favourite/favourite_screen').then((m) => ({ default: m.FavouriteScreen })));
export const WatchHistoryScreen = lazy(() =>
  import('../watch_history/watch_history_screen').then((m) => ({ default: m.WatchHistoryScreen })),
);
export const DownloadScreen = lazy(() => import('../downloads/download_screen').then((m) => ({ default: m.DownloadScreen })));
