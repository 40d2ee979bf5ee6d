// The browsing screens opened from the feeds (channel, playlist, followed
// channels, menu) load as their own code on first use, so the shell and the
// routes start with less.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose code loads on first use, or earlier through `preload()`.
 * Once the code is in it draws at once: no pass through Suspense, whose
 * reveal of the screen would otherwise wait for its throttle.
 */
function screenOnUse<P extends object>(load: () => Promise<ComponentType<P>>) {
  let component: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => (loading ??= load().then((c) => (component = c)));
  const Lazy = lazy(() => preload().then((c) => ({ default: c })));
  const Screen = (props: P) => {
    // decided once per screen, so that its code arriving later does not draw it anew
    const [Loaded] = useState(() => component);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  };
  return Object.assign(Screen, { preload });
}

export const ChannelScreen = lazy(() => import('../channel/channel_screen').then((m) => ({ default: m.ChannelScreen })));
export const SinglePlaylistListScreen = lazy(() =>
  import('../playlist/single_playlist_list_screen').then((m) => ({ default: m.SinglePlaylistListScreen })),
);
export const SubscribeChannelScreen = lazy(() =>
  import('../subscribed_channel/subscribe_channel_screen').then((m) => ({ default: m.SubscribeChannelScreen })),
);
export const SearchScreen = screenOnUse(() => import('../search/search_screen').then((m) => m.SearchScreen));
// the results' code comes while the user types
export const SearchHomeScreen = screenOnUse(() =>
  import('../search/search_home_screen').then((m) => {
    void SearchScreen.preload();
    return m.SearchHomeScreen;
  }),
);
export const LiveDashBoardScreen = screenOnUse(() => import('../live_dashboard/live_dash_board_screen').then((m) => m.LiveDashBoardScreen));
// the menu's "Live Dashboard" card opens it
export const MenuScreen = lazy(() =>
  import('../menu/menu_screen').then((m) => {
    void LiveDashBoardScreen.preload();
    return { default: m.MenuScreen };
  }),
);

/** A lazily loaded screen, drawn once its code is in. */
export const loaded = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;
