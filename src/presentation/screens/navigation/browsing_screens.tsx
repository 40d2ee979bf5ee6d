// The browsing screens opened from the feeds (channel, playlist, followed
// channels, menu) load as their own code on first use, so the shell and the
// routes start with less.
import { Suspense, type ReactNode } from 'react';
import { lazyScreen } from './lazy_screen';
import { preloadLibraryScreens } from './library_screens';

export const ChannelScreen = lazyScreen(() => import('../channel/channel_screen').then((m) => m.ChannelScreen)).Screen;
export const SinglePlaylistListScreen = lazyScreen(() => import('../playlist/single_playlist_list_screen').then((m) => m.SinglePlaylistListScreen)).Screen;
export const SubscribeChannelScreen = lazyScreen(() => import('../subscribed_channel/subscribe_channel_screen').then((m) => m.SubscribeChannelScreen)).Screen;
const searchResults = lazyScreen(() => import('../search/search_screen').then((m) => m.SearchScreen));
export const SearchScreen = searchResults.Screen;
// the results' code comes while the user types
export const SearchHomeScreen = lazyScreen(() =>
  import('../search/search_home_screen').then((m) => {
    searchResults.preload();
    return m.SearchHomeScreen;
  }),
).Screen;
const liveDashboard = lazyScreen(() => import('../live_dashboard/live_dash_board_screen').then((m) => m.LiveDashBoardScreen));
export const LiveDashBoardScreen = liveDashboard.Screen;
// the menu's "Live Dashboard" card opens it
export const MenuScreen = lazyScreen(() =>
  import('../menu/menu_screen').then((m) => {
    liveDashboard.preload();
    preloadLibraryScreens();
    return m.MenuScreen;
  }),
).Screen;

/** A lazily loaded screen, drawn once its code is in. */
export const loaded = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;
