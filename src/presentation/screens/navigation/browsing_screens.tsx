// The browsing screens opened from the feeds (channel, playlist, followed
// channels, menu) load as their own code on first use, so the shell and the
// routes start with less.
import { lazy, Suspense, type ReactNode } from 'react';

export const ChannelScreen = lazy(() => import('../channel/channel_screen').then((m) => ({ default: m.ChannelScreen })));
export const SinglePlaylistListScreen = lazy(() =>
  import('../playlist/single_playlist_list_screen').then((m) => ({ default: m.SinglePlaylistListScreen })),
);
export const SubscribeChannelScreen = lazy(() =>
  import('../subscribed_channel/subscribe_channel_screen').then((m) => ({ default: m.SubscribeChannelScreen })),
);
export const SearchHomeScreen = lazy(() => import('../search/search_home_screen').then((m) => ({ default: m.SearchHomeScreen })));
export const SearchScreen = lazy(() => import('../search/search_screen').then((m) => ({ default: m.SearchScreen })));
export const LiveDashBoardScreen = lazy(() =>
  import('../live_dashboard/live_dash_board_screen').then((m) => ({ default: m.LiveDashBoardScreen })),
);
export const MenuScreen = lazy(() => import('../menu/menu_screen').then((m) => ({ default: m.MenuScreen })));

/** A lazily loaded screen, drawn once its code is in. */
export const loaded = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;
