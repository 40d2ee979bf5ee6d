/*
 * Draws the pinned top bar and turns its taps into analytics events, cubit loads and page pushes
 * on the shell's navigator. The tap handlers for bell and search are plain functions that get the
 * navigator, the counter and the analytics function as arguments, so a page with another bar can
 * reuse them with its own reset flag. Whether the user counts as signed in is worked out in the
 * bar at each tap and passed to the bell's handler as a boolean. The bell's badge reads the same
 * NotificationCountCubit that this handler resets.
 */
import { AppIcons } from '../../core/constants/assets/app_icons';
import { returnToRootAfterAuth } from '../../core/di/root_globals';
import { AuthenticationStatus } from '../../core/enums/authentication_status';
import { NavRoutesName } from '../../core/routes/nav_routes_name';
import { navigatorKey } from '../../core/routes/navigator_key';
import { useBloc, useBlocState } from '../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../core/services/firebase_analytics_service';
import { TokenRepository } from '../../data/datasources/remote/token_repository';
import { AppNavigatorBloc } from '../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../blocs_cubits/authentication/authentication_bloc';
import { DownloadCubit } from '../blocs_cubits/download/download_cubit';
import { FavouriteCubit } from '../blocs_cubits/favourite/favourite_cubit';
import { MenuCubit } from '../blocs_cubits/menu/menu_cubit';
import { NotificationCountCubit } from '../blocs_cubits/notification/notification_count_cubit';
import { WatchHistoryCubit } from '../blocs_cubits/watch_history/watch_history_cubit';
import { SvgPicture } from './svg_picture';
import { SemiBoldText } from './zorvel_texts';
import './app_bars.css';
import './buttons.css';

/** The unread badge's text: nothing below 1, the count up to 9, "9+" from 10. */
export function badgeText(count: number): string | null {
  // The negated test also catches NaN, which a plain `count < 1` would let through and print as
  // "NaN". Zero, negative counts and fractions below 1 give null too, and the bell then draws no
  // badge.
  if (!(count >= 1)) return null;
  // The cap is tested before rounding: 9.7 is below 10 and becomes "9", while 10 and 250 both
  // become "9+", so the text has at most two characters.
  return count >= 10 ? '9+' : String(Math.floor(count));
}

/** A bell with the unread count of `NotificationCountCubit`. */
export function NotificationBell({ onTap }: { onTap: () => void }) {
  const count = useBlocState(useBloc(NotificationCountCubit));
  const badge = badgeText(count);
  return (
    <button type="button" className="zv-ripple zv-icon-button" title="notification" aria-label="notification" onClick={onTap}>
      <SvgPicture asset={AppIcons.menuNotification} width={24} height={24} tint="var(--z-icon-tint)" />
      {badge !== null && (
        <span className="zv-badge" data-testid="notification-badge">
          <SemiBoldText text={badge} fontSize={8} color="#ffffff" />
        </span>
      )}
    </button>
  );
}

/**
 * The bell's tap: a guest goes to sign-in and comes back here afterwards; a
 * signed-in user's unread count is reset and the notification list shows.
 */
export function openNotifications({ signedIn, navigator, count, sendAnalytics, reset = false }: {
  signedIn: boolean;
  navigator: AppNavigatorBloc;
  count: NotificationCountCubit;
  sendAnalytics: (name: string) => void;
  /** The navigator's reset flag (the channel and playlist pages set it). */
  reset?: boolean;
}): void {
  // The guest branch returns before the analytics call and the reset, so a guest's tap logs no
  // press and leaves the unread count as it was.
  if (!signedIn) {
    // The flag is shared by the whole app and may still be true from another guest action, so it
    // is set on each guest tap, before the sign-in route is pushed.
    returnToRootAfterAuth.value = false;
    // With no root navigator attached the optional call is skipped, and the tap changes nothing
    // but the flag.
    void navigatorKey.currentState?.pushNamed('/onBoardingScreenRoute');
    return;
  }
  sendAnalytics('notification_button_press');
  count.resetCount();
  navigator.add(new PushNavigatorChangedEvent(NavRoutesName.notification, reset));
}

/** The search icon's tap: the search page inside the shell. */
export function openSearch({ navigator, sendAnalytics, reset = false }: { navigator: AppNavigatorBloc; sendAnalytics: (name: string) => void; reset?: boolean }): void {
  sendAnalytics('search_button_press');
  navigator.add(new PushNavigatorChangedEvent(NavRoutesName.search, reset));
}

/** The pinned top bar of the five feed tabs: menu, logo, bell and search. */
export function AppSliverAppBar({
  sendAnalytics = (name: string) => void new FirebaseAnalyticsService().sendAnalytics(name),
  readToken = () => new TokenRepository().tryGetToken(),
}: {
  /**
   * Both defaults build their service or repository when called, not when the bar renders; a
   * caller may pass its own functions to replace them.
   */
  sendAnalytics?: (name: string) => void;
  readToken?: () => string | null;
} = {}) {
  const auth = useBloc(AuthenticationBloc);
  const status = useBlocState(auth, (s) => s.status);
  const navigator = useBloc(AppNavigatorBloc);
  const menu = useBloc(MenuCubit);
  const favourites = useBloc(FavouriteCubit);
  const watchHistory = useBloc(WatchHistoryCubit);
  const downloads = useBloc(DownloadCubit);
  const count = useBloc(NotificationCountCubit);
  // read at tap time: the token may change without a new sign-in state
  const signedIn = () => status === AuthenticationStatus.authenticated && readToken() !== null;

  const onMenu = () => {
    // Runs for guests and signed-in users alike, ahead of the sign-in check below.
    menu.guestUserData();
    // Favourites and watch history are loaded just for a signed-in user with a stored token; the
    // download list further down is loaded for guests as well.
    if (signedIn()) {
      void favourites.getFavouriteVideoList();
      void watchHistory.getWatchHistoryVideoListFromLocalDB();
    }
    // None of these loads is awaited, so a slow or failing one does not hold back the navigation
    // to the menu.
    void downloads.getFileInfoListFromDb();
    sendAnalytics('menu_button_press');
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.menu, false));
  };

  // signedIn is called inside the arrow, so the token is read on the tap; calling it during render
  // would freeze the answer until the next render.
  const onBell = () => openNotifications({ signedIn: signedIn(), navigator, count, sendAnalytics });
  const onSearch = () => openSearch({ navigator, sendAnalytics });

  return (
    <header className="zv-sliver-app-bar" data-testid="app-sliver-app-bar" data-signed-in={status === AuthenticationStatus.authenticated}>
      <button type="button" className="zv-ripple zv-icon-button" aria-label="Menu" onClick={onMenu}>
        <SvgPicture asset={AppIcons.menu} width={24} height={24} tint="var(--z-icon-tint)" />
      </button>
      <div className="zv-sliver-app-bar__title">
        <SvgPicture asset={AppIcons.zorvelBlueLogo} width="calc(42 * var(--zw))" height="calc(34 * var(--zh))" tint="var(--z-logo-tint)" label="Zorvel" />
      </div>
      <NotificationBell onTap={onBell} />
      <button type="button" className="zv-ripple zv-icon-button" aria-label="Search" onClick={onSearch}>
        <SvgPicture asset={AppIcons.menuSearch} width={24} height={24} tint="var(--z-icon-tint)" />
      </button>
    </header>
  );
}
