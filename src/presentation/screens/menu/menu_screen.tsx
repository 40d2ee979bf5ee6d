// Stand-in: the menu tab shows its top bar, the "Live Dashboard" card, the cards of the user's lists and the "Settings" row only.
// Replaced in place when the menu feature lands.
import { useEffect } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { NetworkStatus } from '../../../core/enums/network_status';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { sendGuestToSignIn } from '../../../core/routes/auth_navigation';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { TokenRepository } from '../../../data/datasources/remote/token_repository';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { DownloadCubit } from '../../blocs_cubits/download/download_cubit';
import { DashboardItemCubit } from '../../blocs_cubits/live_dashboard/dashboard_item_cubit';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { UserActivityCubit } from '../../blocs_cubits/user_activity/user_activity_cubit';
import { WatchHistoryCubit } from '../../blocs_cubits/watch_history/watch_history_cubit';
import { MenuCubit } from '../../blocs_cubits/menu/menu_cubit';
import { SubscribedChannelCubit } from '../../blocs_cubits/subscribed_channel/subscribed_channel_cubit';
import { SvgPicture } from '../../widgets/svg_picture';
import { MenuAppbar } from './widgets/menu_appbar';
import './menu_screen.css';

export function MenuScreen() {
  const status = useBlocState(useBloc(AuthenticationBloc), (s) => s.status);
  const count = useBlocState(useBloc(MenuCubit), (s) => s.model?.subscribedChannel ?? null);
  const navigator = useBloc(AppNavigatorBloc);
  const subscribed = useBloc(SubscribedChannelCubit);
  const downloads = useBlocState(useBloc(DownloadCubit));
  const favourites = useBloc(FavouriteCubit);
  const favouriteCount = useBlocState(favourites, (s) => s.videoContentList.length);
  const history = useBloc(WatchHistoryCubit);
  const watched = useBlocState(useBloc(UserActivityCubit), (s) => s.totalWatchedHistoryCount);
  const signedIn = () => status === AuthenticationStatus.authenticated && new TokenRepository().tryGetToken() !== null;
  const log = (name: string) => void new FirebaseAnalyticsService().sendAnalytics(name);

  // the favourites, read once when the page is made for a signed-in user
  useEffect(() => {
    if (new TokenRepository().tryGetToken() !== null) void favourites.getFavouriteVideoList();
  }, [favourites]);

  /** The card's action for a signed-in user; a guest goes to the sign-in page. */
  const personal = (action: () => void) => () => {
    if (!signedIn()) return sendGuestToSignIn(true);
    action();
  };
  const liveCount = useBlocState(useBloc(MenuCubit), (s) => s.model?.liveVideo ?? null);
  const dashboard = useBloc(DashboardItemCubit);
  const onLiveDashboardCard = personal(() => {
    void dashboard.getDashBoardItemList();
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.liveDashboard, false));
  });
  const downloadsLoaded = downloads.networkStatus === NetworkStatus.success;
  const onDownloadsCard = () => {
    if (!downloadsLoaded) return;
    personal(() => {
      log('download_card_press');
      navigator.add(new PushNavigatorChangedEvent(NavRoutesName.downloads, false, downloads.files));
    })();
  };
  const onFavouritesCard = personal(() => {
    void favourites.getFavouriteVideoList();
    log('favourite_card_press');
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.favourites, false));
  });
  const onWatchHistoryCard = personal(() => {
    void history.getWatchHistoryVideoListFromLocalDB();
    void history.fetchWatchHistory({ loadFromFirstPage: true });
    log('watchhistory_card_press');
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.watchHistory, false));
  });
  const downloadsText = !downloadsLoaded
    ? '0 videos Downloaded'
    : downloads.files.length === 0
      ? '0 video Downloaded'
      : `${downloads.files.length} videos Downloaded`;
  const favouritesText = favouriteCount === 0 ? '0 video' : `${favouriteCount} videos`;
  const watchedText = watched === '0' ? '0 video' : `${watched ?? '0'} videos`;

  const onSubscribedCard = () => {
    if (!signedIn()) {
      sendGuestToSignIn(true);
      return;
    }
    void subscribed.getChannelList();
    void new FirebaseAnalyticsService().sendAnalytics('subscribed_channel_card_press');
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.subscribedChannel, false));
  };

  return (
    <div className="menu-page" data-testid="menu-screen">
      <MenuAppbar title="Menu" />
      <div className="menu-page__cards">
        <button type="button" className="menu-page__card" onClick={onLiveDashboardCard}>
          <SvgPicture asset={AppIcons.menuLiveDashboard} width={24} height={24} tint="var(--z-icon-tint)" />
          <span className="menu-page__card-title">Live Dashboard</span>
          {liveCount !== null ? <span className="menu-page__card-count" data-testid="menu-live-count">{liveCount}</span> : null}
        </button>
        <button type="button" className="menu-page__card" onClick={onDownloadsCard}>
          <SvgPicture asset={AppIcons.menuDownloads} width={24} height={24} tint="var(--z-icon-tint)" />
          <span className="menu-page__card-title">Downloads</span>
          <span className="menu-page__card-subtitle">{downloadsText}</span>
        </button>
        <button type="button" className="menu-page__card" onClick={onFavouritesCard}>
          <SvgPicture asset={AppIcons.menuFavourites} width={24} height={24} tint="var(--z-icon-tint)" />
          <span className="menu-page__card-title">Favourites</span>
          <span className="menu-page__card-subtitle">{favouritesText}</span>
        </button>
        <button type="button" className="menu-page__card" onClick={onWatchHistoryCard}>
          <SvgPicture asset={AppIcons.watchHistory} width={24} height={24} tint="var(--z-icon-tint)" />
          <span className="menu-page__card-title">Watch History</span>
          <span className="menu-page__card-subtitle">{watchedText}</span>
        </button>
        <button type="button" className="menu-page__card" onClick={onSubscribedCard}>
          <SvgPicture asset={AppIcons.menuSubscribed} width={24} height={24} tint="var(--z-icon-tint)" />
          <span className="menu-page__card-title">Subscribed Channel</span>
          {count !== null ? <span className="menu-page__card-count" data-testid="menu-subscribed-count">{count}</span> : null}
        </button>
      </div>
      <button type="button" className="menu-page__card menu-page__row" onClick={() => navigator.add(new PushNavigatorChangedEvent(NavRoutesName.settings, false))}>
        <SvgPicture asset={AppIcons.menuSettings} width={24} height={24} tint="var(--z-icon-tint)" />
        <span className="menu-page__card-title">Settings</span>
      </button>
    </div>
  );
}
