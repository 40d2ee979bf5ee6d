/*
 * Draws the menu tab from the state of several shared cubits and turns taps into data requests,
 * analytics events and navigation. Cards for personal lists pass through one guard, which sends a
 * guest to the sign-in page instead of running the action. A card that needs fresh data starts its
 * request just before it pushes the route, and the page then reads the result from the same cubit.
 * Signing in and out share one handler, which looks at the state at the time of the tap.
 */
import { useEffect } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { sendGuestToSignIn } from '../../../core/routes/auth_navigation';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { TokenRepository } from '../../../data/datasources/remote/token_repository';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent, PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { DownloadCubit } from '../../blocs_cubits/download/download_cubit';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { DashboardItemCubit } from '../../blocs_cubits/live_dashboard/dashboard_item_cubit';
import { MenuCubit } from '../../blocs_cubits/menu/menu_cubit';
import { WebSocketService } from '../../blocs_cubits/notification/web_socket_service';
import { SettingCubit } from '../../blocs_cubits/setting/setting_cubit';
import { SubscribedChannelCubit } from '../../blocs_cubits/subscribed_channel/subscribed_channel_cubit';
import { UserActivityCubit } from '../../blocs_cubits/user_activity/user_activity_cubit';
import { WatchHistoryCubit } from '../../blocs_cubits/watch_history/watch_history_cubit';
import { ThemeBloc, ThemeMode } from '../../blocs_cubits/theme/theme_bloc';
import { menuLogout } from './menu_logout';
import { preloadMenuPages } from './menu_pages';
import { downloadsSubtitle, favouritesSubtitle, liveDashboardSubtitle, subscribedSubtitle, watchHistorySubtitle } from './menu_subtitles';
import { BottomItem } from './widgets/bottom_item';
import { MenuAppbar } from './widgets/menu_appbar';
import { TopItemCard } from './widgets/top_item_card';
import './menu_screen.css';

/**
 * Sent without waiting, so analytics does not hold up the navigation that follows.
 */
const log = (name: string) => void new FirebaseAnalyticsService().sendAnalytics(name);
/**
 * Asks the repository anew on each call, so a token removed since the last draw is noticed at the
 * next tap.
 */
const hasToken = () => new TokenRepository().tryGetToken() !== null;

/** The menu tab "Others": the user's lists with their counts, the pages of the app, and signing in or out. */
export function MenuScreen() {
  // The bloc is kept beside the selected status: the status redraws the page, while the tap
  // handlers read auth.state directly.
  const auth = useBloc(AuthenticationBloc);
  const status = useBlocState(auth, (s) => s.status);
  const menu = useBlocState(useBloc(MenuCubit));
  const navigator = useBloc(AppNavigatorBloc);
  const downloads = useBlocState(useBloc(DownloadCubit));
  const favourites = useBloc(FavouriteCubit);
  // Only the number of favourites is needed here, for the card's subtitle.
  const favouriteCount = useBlocState(favourites, (s) => s.videoContentList.length);
  const history = useBloc(WatchHistoryCubit);
  const activity = useBlocState(useBloc(UserActivityCubit));
  const subscribed = useBloc(SubscribedChannelCubit);
  const dashboard = useBloc(DashboardItemCubit);
  const settings = useBloc(SettingCubit);
  const dark = useBlocState(useBloc(ThemeBloc)) === ThemeMode.dark;
  // the page counts as signed in only while a token is stored too
  const signedIn = status === AuthenticationStatus.authenticated && hasToken();

  // the favourites, read once when the page is made for a signed-in user
  useEffect(() => {
    // Only the token is checked here, not the sign-in status; without one, no request is made.
    if (hasToken()) void favourites.getFavouriteVideoList();
  }, [favourites]);
  // The empty list makes this run once after the page is mounted, so the code of the privacy and
  // help pages is being fetched before either is tapped.
  useEffect(preloadMenuPages, []);

  const open = (route: NavRoutesName, args?: unknown) => navigator.add(new PushNavigatorChangedEvent(route, false, args));
  /** The card's action for a signed-in user; a guest goes to the sign-in page with the flag given. */
  const personal = (returnToRoot: boolean, action: () => void) => () => {
    // The state is read at the tap and not taken from signedIn, which belongs to the last render.
    // Both halves must hold: an authenticated status without a stored token is treated as a guest.
    if (!(auth.state.status === AuthenticationStatus.authenticated && hasToken())) return sendGuestToSignIn(returnToRoot);
    action();
  };
  // Until the downloads are read, the subtitle gets null instead of a count, which keeps "not
  // known yet" apart from zero files.
  const downloadsLoaded = downloads.networkStatus === NetworkStatus.success;
  const textColor = dark ? '#ffffff' : '#4a5568';

  // Rebuilt on each render, so that subtitles and handlers see the current counts. The titles
  // double as React keys below and must stay unique.
  const cards = [
    {
      title: 'Live Dashboard',
      icon: AppIcons.menuLiveDashboard,
      subtitle: liveDashboardSubtitle(menu.model),
      onTap: personal(false, () => {
        // The dashboard page does not load by itself when it opens, so without this request it
        // would show whatever state the cubit last held.
        void dashboard.getDashBoardItemList();
        open(NavRoutesName.liveDashboard);
      }),
    },
    {
      title: 'Downloads',
      icon: AppIcons.menuDownloads,
      subtitle: downloadsSubtitle(downloadsLoaded ? downloads.files.length : null),
      onTap: () => {
        // This check comes before the guard, so while the downloads are not loaded the tap does
        // nothing, for a guest as well: no move to the sign-in page.
        if (!downloadsLoaded) return;
        // personal only builds a handler, so the pair of brackets at the end is needed to run it
        // at once.
        personal(true, () => {
          log('download_card_press');
          // The page receives the file list as the route's argument, as it stood when the menu was
          // last drawn.
          open(NavRoutesName.downloads, downloads.files);
        })();
      },
    },
    {
      title: 'Favourites',
      icon: AppIcons.menuFavourites,
      subtitle: favouritesSubtitle(favouriteCount),
      onTap: personal(true, () => {
        void favourites.getFavouriteVideoList();
        log('favourite_card_press');
        open(NavRoutesName.favourites);
      }),
    },
    {
      title: 'Watch History',
      icon: AppIcons.watchHistory,
      subtitle: watchHistorySubtitle(activity.totalWatchedHistoryCount),
      onTap: personal(true, () => {
        // The local history is asked for first and the server's first page right after. Neither is
        // awaited, so the page may open before both have answered, and they may finish in either
        // order.
        void history.getWatchHistoryVideoListFromLocalDB();
        void history.fetchWatchHistory({ loadFromFirstPage: true });
        log('watchhistory_card_press');
        open(NavRoutesName.watchHistory);
      }),
    },
    {
      title: 'Subscribed Channel',
      icon: AppIcons.menuSubscribed,
      subtitle: subscribedSubtitle(activity.subscribedList.length),
      onTap: personal(true, () => {
        void subscribed.getChannelList();
        log('subscribed_channel_card_press');
        open(NavRoutesName.subscribedChannel);
      }),
    },
    {
      title: 'Salat Reminder',
      icon: AppIcons.menuSalat,
      subtitle: 'You can view prayer times and set reminder',
      // Not wrapped in the guard: prayer times open for guests too.
      onTap: () => {
        log('salat_reminder_card_press');
        open(NavRoutesName.prayers);
      },
    },
  ];

  // These rows need no sign-in. The shorter handlers use the comma operator, which runs the
  // analytics call first and then the action.
  const rows = [
    {
      title: 'Settings',
      icon: AppIcons.menuSettings,
      // the stored settings are read before the event
      onTap: () => {
        settings.fetchSettingsData();
        log('settings_press');
        open(NavRoutesName.settings);
      },
    },
    { title: 'Help and feedback', icon: AppIcons.menuHelp, onTap: () => (log('help_feedback_press'), open(NavRoutesName.feedback)) },
    { title: 'Privacy', icon: AppIcons.menuPrivacy, onTap: () => (log('privacy_policy_press'), open(NavRoutesName.privacy)) },
    { title: 'Rate us', icon: AppIcons.menuStar, onTap: () => (log('rate_us_press'), AppUtils.rateUsZorvelApp()) },
    { title: 'Share', icon: AppIcons.menuShare, onTap: () => (log('app_share_press'), void AppUtils.shareZorvelApp()) },
  ];

  const onSignInOrOut = () => {
    // The same test as in the guard, made again at the tap, because the row on show reflects the
    // last render; a guest goes to sign-in with the flag true.
    if (!(auth.state.status === AuthenticationStatus.authenticated && hasToken())) return sendGuestToSignIn(true);
    // Read before the sign-out starts, so the message to the server carries the id of the user who
    // is leaving whatever happens to the stored value later.
    const userId = new HiveBoxes().getUserId();
    // The socket call is passed as a function because menuLogout runs it only after the question
    // is confirmed; a cancelled dialog tells the server nothing and leaves the user signed in.
    void menuLogout({ auth, favourites, tellSocket: () => new WebSocketService().socketManage({ id: userId, isLogout: true }) });
  };

  // The progress bar stands in for the whole content while the menu's status is initial or
  // loading. Any other status, failure included, shows the cards and rows, so a failed menu
  // request does not block the way to the pages or to signing out.
  return (
    <div className="menu-page" data-testid="menu-screen">
      <MenuAppbar title="Others" bell search onBack={() => navigator.add(new BackPushNavigatorEvent())} />
      {menu.status === NetworkStatus.initial || menu.status === NetworkStatus.loading ? (
        <div className="menu-page__progress">
          <div className="zv-progress" role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        <div className="menu-page__content" data-testid="menu-content">
          {cards.map((c) => (
            <TopItemCard key={c.title} {...c} />
          ))}
          <div className="menu-page__gap-12" />
          {rows.map((r) => (
            <BottomItem key={r.title} {...r} textColor={textColor} />
          ))}
          <div className="menu-page__gap-10" />
          {signedIn ? (
            <BottomItem title="Logout" icon={AppIcons.menuLogout} textColor={textColor} onTap={onSignInOrOut} />
          ) : (
            <BottomItem title="Sign In" icon={AppIcons.signIn} textColor={textColor} onTap={onSignInOrOut} />
          )}
          <div className="menu-page__gap-25" />
        </div>
      )}
    </div>
  );
}
