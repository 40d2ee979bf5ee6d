// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { returnToRootAfterAuth } from '../../core/di/root_globals';
import { AuthenticationStatus } from '../../core/enums/authentication_status';
import { NavRoutesName } from '../../core/routes/nav_routes_name';
import { navigatorKey, scaffoldMessengerKey, type RootNavigatorState } from '../../core/routes/navigator_key';
import { BlocRegistry, RegistryProvider } from '../../core/shared/bloc_provider';
import { Cubit } from '../../core/shared/cubit';
import { AppNavigatorBloc } from '../blocs_cubits/app_navigator/app_navigator_bloc';
import type { PushNavigatorChangedEvent } from '../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../blocs_cubits/authentication/authentication_bloc';
import { AuthenticationState } from '../blocs_cubits/authentication/authentication_state';
import { DownloadCubit } from '../blocs_cubits/download/download_cubit';
import { FavouriteCubit } from '../blocs_cubits/favourite/favourite_cubit';
import { MenuCubit } from '../blocs_cubits/menu/menu_cubit';
import { NotificationCountCubit } from '../blocs_cubits/notification/notification_count_cubit';
import { WatchHistoryCubit } from '../blocs_cubits/watch_history/watch_history_cubit';
import { AppSliverAppBar, badgeText } from './app_sliver_app_bar';
import { SnackBarController } from './helper_snackbar';
import { openPageOrTell } from './terms_and_policy';

function setup(status: AuthenticationStatus, token: string | null, unread = 0) {
  const events: PushNavigatorChangedEvent[] = [];
  // Joins a real cubit, which the bar can subscribe to, with an `add` that just stores each
  // navigation event for the assertions.
  const nav = Object.assign(new Cubit(null), { add: (e: PushNavigatorChangedEvent) => events.push(e) });
  const called: string[] = [];
  const menu = new MenuCubit();
  const fav = new FavouriteCubit();
  const history = new WatchHistoryCubit();
  const downloads = new DownloadCubit();
  // All four spies push into one array, so a test can check the order of calls across different
  // cubits, not merely that each was called.
  vi.spyOn(menu, 'guestUserData').mockImplementation(() => void called.push('guestUserData'));
  vi.spyOn(fav, 'getFavouriteVideoList').mockImplementation(async () => void called.push('getFavouriteVideoList'));
  vi.spyOn(history, 'getWatchHistoryVideoListFromLocalDB').mockImplementation(async () => void called.push('getWatchHistoryVideoListFromLocalDB'));
  vi.spyOn(downloads, 'getFileInfoListFromDb').mockImplementation(async () => void called.push('getFileInfoListFromDb'));
  const count = new NotificationCountCubit();
  // Set before rendering, so the first draw already has the unread number.
  count.setCount(unread);
  const registry = new BlocRegistry()
    .register(AuthenticationBloc, () => new Cubit(new AuthenticationState(status)) as unknown as AuthenticationBloc)
    .register(AppNavigatorBloc, () => nav as unknown as AppNavigatorBloc)
    .register(MenuCubit, () => menu)
    .register(FavouriteCubit, () => fav)
    .register(WatchHistoryCubit, () => history)
    .register(DownloadCubit, () => downloads)
    .register(NotificationCountCubit, () => count);
  const analytics = vi.fn();
  const pushNamed = vi.fn(async () => undefined);
  // The guest path pushes its route through this global key, not through the navigator bloc, so it
  // needs its own recorder.
  navigatorKey.currentState = { pushNamed } as unknown as RootNavigatorState;
  render(
    <RegistryProvider registry={registry}>
      <AppSliverAppBar sendAnalytics={analytics} readToken={() => token} />
    </RegistryProvider>,
  );
  const calls = () => [...called];
  return { events, analytics, pushNamed, count, calls };
}

// The keys and the return flag are module-level values shared by the tests; without this reset,
// one test's navigator or flag would carry over into the next.
afterEach(() => {
  cleanup();
  navigatorKey.currentState = null;
  scaffoldMessengerKey.currentState = null;
  returnToRootAfterAuth.value = true;
});

describe('AppSliverAppBar', () => {
  // The pairs cover both limits: 0 gives no badge, 9 is the last number shown as it is, and from
  // 10 on the text stays `9+`.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('badge for %i unread: %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  it('the menu button of a signed-in user reloads favourites and history too', () => {
    const t = setup(AuthenticationStatus.authenticated, 'token');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // `toEqual` on the array fixes the order as well as the set of calls: guest data first,
    // downloads last.
    expect(t.calls()).toEqual(['guestUserData', 'getFavouriteVideoList', 'getWatchHistoryVideoListFromLocalDB', 'getFileInfoListFromDb']);
    expect(t.analytics).toHaveBeenCalledWith('menu_button_press');
    expect(t.events.map((e) => [e.target, e.reset])).toEqual([[NavRoutesName.menu, false]]);
  });

  // The status says authenticated but the token is null, so the two account lists are not loaded
  // and the bell leads to onboarding instead of the notifications.
  it('authenticated without a stored token counts as a guest', () => {
    const t = setup(AuthenticationStatus.authenticated, null, 3);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(t.calls()).toEqual(['guestUserData', 'getFileInfoListFromDb']);
    // Set to true right before the tap, so the false found afterwards can come from nothing but
    // the tap.
    returnToRootAfterAuth.value = true;
    fireEvent.click(screen.getByRole('button', { name: 'notification' }));
    expect(returnToRootAfterAuth.value).toBe(false);
    expect(t.pushNamed).toHaveBeenCalledWith('/onBoardingScreenRoute');
    // The guest tap leaves the unread count at its starting 3; the reset belongs to the signed-in
    // path.
    expect(t.count.state).toBe(3);
    expect(t.analytics).not.toHaveBeenCalledWith('notification_button_press');
  });

  it('a signed-in bell tap resets the count and shows the notification list', async () => {
    const t = setup(AuthenticationStatus.authenticated, 'token', 12);
    // An empty async `act` lets pending promises and the updates they cause settle before the
    // badge is read.
    await act(async () => {});
    expect(screen.getByTestId('notification-badge').textContent).toBe('9+');
    // The tap runs inside an async `act` so that work the handler continues after a promise is
    // finished before the assertions.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'notification' })));
    expect(t.analytics).toHaveBeenCalledWith('notification_button_press');
    expect(t.count.state).toBe(0);
    // With the count at 0 the badge element is gone altogether, not just empty.
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    // Looks at the last event alone, so earlier navigation events would not matter here.
    expect(t.events.at(-1)?.target).toBe(NavRoutesName.notification);
  });

  // Run as a guest without a token, which shows that search needs no sign-in.
  it('search logs its event and shows search', () => {
    const t = setup(AuthenticationStatus.unauthenticated, null);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(t.analytics).toHaveBeenCalledWith('search_button_press');
    expect(t.events.map((e) => [e.target, e.reset])).toEqual([[NavRoutesName.search, false]]);
  });
});

describe('opening the terms and privacy pages', () => {
  it('a failure to open shows its message instead of an error', async () => {
    const bar = new SnackBarController();
    scaffoldMessengerKey.currentState = bar;
    // Takes the place of the real opener and always rejects, with the address in its message, so
    // the text can be traced to the snack bar.
    const failing = async (url: string) => {
      throw new Error(`Could not launch ${url}`);
    };
    // The promise must resolve to false, not reject: the error is turned into a message on the bar
    // registered above.
    await expect(openPageOrTell('https://example.test/terms-conditions/', failing)).resolves.toBe(false);
    expect(bar.current?.message).toBe('Could not launch https://example.test/terms-conditions/');
    await expect(openPageOrTell('https://example.test/', async () => {})).resolves.toBe(true);
    // The shared clean-up clears just the global key, so the test disposes of the controller it
    // made itself.
    bar.dispose();
  });
});
