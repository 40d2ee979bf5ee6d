import { useEffect } from 'react';
import { miniController, miniSelectedVideo, playerExpandProgress } from '../../../core/di/root_globals';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { useRouteBackHandler } from '../../../core/routes/root_navigator';
import { useBloc, useBlocState, useObservable } from '../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent, PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { BottomNavigationCubit } from '../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { DownloadCubit } from '../../blocs_cubits/download/download_cubit';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { FEED_TABS, feedTab } from '../../../core/constants/feed_tabs';
import { feedScrollControllers } from '../home/scroll_controller';
import { AppNavigatorView } from './app_navigator_view';
import { barShrink } from './bar_shrink';
import { NavScreenWrapper } from './nav_screen_wrapper';
import { navigationBarItem } from './navigation_bar_item';
import { shellServices } from './shell_services';
import { useShareAndReviewCheck } from './share_review_check';
import { useScreenHeight } from '../../widgets/use_screen_height';
import { PlayerPanelLayer } from '../player/player_panel_layer';
import { whenFirstScreenShown } from '../../../core/helper/first_screen_shown';
import { loadVectors } from '../../../core/constants/assets/vector_markup';
import { preparePrayerReminders } from '../../../core/local_notification/schedule_local_notifications';
import { preloadEntryScreens } from './entry_screens';
import { TokenRepository } from '../../../data/datasources/remote/token_repository';
import { preloadNotificationList } from '../menu/menu_pages';
import { preloadVideoCardMenu } from '../../widgets/card_menu/video_card_more_button';
import './app_navigation_bar.css';

let widgetOptions: NavScreenWrapper[] | null = null;

/** The five tab roots, made on first use and kept for the life of the process. */
export function _widgetOptions(): readonly NavScreenWrapper[] {
  widgetOptions ??= FEED_TABS.map((t) => new NavScreenWrapper(t.tab));
  return widgetOptions;
}

/** Scrolls tab `tab`'s list to the top over 500 ms. */
export function tapToTopFocus(tab: number): void {
  const name = feedTab(tab)?.scroll;
  if (name) feedScrollControllers[name].animateTo(0, 500);
}

/** Logs the bar event of switching to tab `tab`. */
export function sendBottomClickEvent(tab: number): void {
  const name = feedTab(tab)?.switchEvent;
  if (name) void new FirebaseAnalyticsService().sendAnalytics(name);
}

function BottomBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  const h = useObservable(playerExpandProgress);
  const maxHeight = useScreenHeight();
  const s = barShrink(h, maxHeight);
  return (
    <div className="nav-bar-slot" style={{ height: s.slot }}>
      <nav
        className="nav-bar"
        role="tablist"
        aria-label="Feed tabs"
        style={{ transform: `translateY(${s.translateY}px)`, opacity: s.opacity }}
      >
        {FEED_TABS.map((t, i) => navigationBarItem(t.icon, i, index, t.label, onTap))}
      </nav>
    </div>
  );
}

/** The app's main screen: the five feed tabs behind the bottom bar. */
export function AppNavigationBar() {
  const bottom = useBloc(BottomNavigationCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const index = useBlocState(bottom);

  // Started once per shell; the tap listener lives as long as the shell.
  useEffect(() => {
    const services = shellServices();
    services.fcmSetup();
    const context = navigatorKey.currentContext;
    const stopTaps = context ? services.configureSelectNotificationSubject(context) : null;
    services.autoDayNightChangeSubject(new Date());
    // the stored resume positions, through the navigator's context
    const resume = setTimeout(() => void navigatorKey.currentContext?.read(VideoResumeCubit).getListOfIdAndTime(), 3000);
    // downloads a reload or a lost connection cut off go on, once the first screen is on show
    whenFirstScreenShown(() => void navigatorKey.currentContext?.read(DownloadCubit).resumeUnfinished());
    // the pictures of the later screens, the code of the entry screens, of the
    // card menu and of the prayer reminders' repeats, ahead of them
    whenFirstScreenShown(() => {
      void loadVectors().catch(() => undefined);
      preloadEntryScreens();
      preloadVideoCardMenu();
      preparePrayerReminders();
      // the notification list, which a signed-in user's bell opens
      if (new TokenRepository().tryGetToken() !== null) preloadNotificationList();
    });
    return () => {
      clearTimeout(resume);
      stopTaps?.();
    };
  }, []);

  useShareAndReviewCheck();

  useRouteBackHandler(() => {
    if (miniSelectedVideo.value && playerExpandProgress.value > 110) {
      miniController.animateToHeight({ state: PanelState.MIN });
      return true;
    }
    navigator.add(new BackPushNavigatorEvent());
    return true;
  });

  const onTap = (i: number) => {
    if (navigator.state.routeName !== NavRoutesName.nav) navigator.add(new PushNavigatorChangedEvent(NavRoutesName.nav, false));
    if (i === bottom.state) {
      tapToTopFocus(i + 1);
      return;
    }
    bottom.selectTab(i);
    sendBottomClickEvent(i + 1);
  };

  const wrapper = _widgetOptions()[index];
  return (
    <div className="nav-shell" data-testid="navigation-shell">
      <div className="nav-body">
        <AppNavigatorView child={wrapper ? <div key={index} className="nav-tab" data-tab={index + 1}>{wrapper.build()}</div> : null} />
        <PlayerPanelLayer />
      </div>
      <BottomBar index={index} onTap={onTap} />
    </div>
  );
}
