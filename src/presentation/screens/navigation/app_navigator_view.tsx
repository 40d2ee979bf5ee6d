/*
 * Chooses what fills the shell's content area. The view reads the navigator bloc's state and shows
 * either the tab passed in as child or the screen built for the current route. Builders sit in one
 * module-level map keyed by route, which registration can change, and the route's argument travels
 * from the state to the builder unchecked.
 */
import type { ReactNode } from 'react';
import { NetworkStatus } from '../../../core/enums/network_status';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { InAppWebViewScreen } from '../in_app_web_view/in_app_web_view_screen';
import { ChannelScreen, LiveDashBoardScreen, loaded, MenuScreen, SearchHomeScreen, SearchScreen, SinglePlaylistListScreen, SubscribeChannelScreen } from './browsing_screens';
import { DownloadScreen, FavouriteScreen, WatchHistoryScreen } from './library_screens';
import { ProfileSettingsScreen } from '../profile_settings/profile_screens';
import { SettingsScreen } from '../settings/settings_screens';
import { DarudReminderScreen, DhikrDarudReminderScreen, SalatScreen } from '../salat/salat_screens';
import { HelpScreen, PrivacyScreen, VideoNotificationScreen } from '../menu/menu_pages';
import { NotificationCommentScreen, NotificationReplyScreen } from '../notification_comment/comment_notification_screens';
import { VideoNotificationModel } from '../../../data/models/notification/video_notification_model';
import { ReplyNotificationArguments } from '../../../data/models/comments/reply_notification_arguments';

/**
 * The argument is unknown because it comes straight from the navigator's state, so a builder that
 * uses it has to narrow it first.
 */
export type InShellScreenBuilder = (args: unknown) => ReactNode;
/**
 * Each entry is a function, so a screen's element is created only when its route is shown. The two
 * comment routes test with instanceof: a plain object with the same fields fails the test and
 * gives an empty div. The text routes fall back to an empty string for any other type.
 */
const builders = new Map<NavRoutesName, InShellScreenBuilder>([
  // the text argument is the address to show
  [NavRoutesName.webViewScreen, (args) => <InAppWebViewScreen url={typeof args === 'string' ? args : ''} />],
  [NavRoutesName.menu, () => loaded(<MenuScreen />)],
  [NavRoutesName.channel, () => loaded(<ChannelScreen />)],
  // the text argument is the playlist's slug
  [NavRoutesName.playlistDetails, (args) => loaded(<SinglePlaylistListScreen slug={typeof args === 'string' ? args : ''} />)],
  [NavRoutesName.subscribedChannel, () => loaded(<SubscribeChannelScreen />)],
  [NavRoutesName.liveDashboard, () => loaded(<LiveDashBoardScreen />)],
  [NavRoutesName.search, () => loaded(<SearchHomeScreen />)],
  [NavRoutesName.searchResult, () => loaded(<SearchScreen />)],
  [NavRoutesName.downloads, () => loaded(<DownloadScreen inShell />)],
  [NavRoutesName.favourites, () => loaded(<FavouriteScreen />)],
  [NavRoutesName.watchHistory, () => loaded(<WatchHistoryScreen />)],
  [NavRoutesName.settings, () => loaded(<SettingsScreen />)],
  [NavRoutesName.privacy, () => loaded(<PrivacyScreen />)],
  [NavRoutesName.feedback, () => loaded(<HelpScreen />)],
  [NavRoutesName.notification, () => loaded(<VideoNotificationScreen />)],
  [NavRoutesName.profileSettings, () => loaded(<ProfileSettingsScreen />)],
  [NavRoutesName.prayers, () => loaded(<SalatScreen />)],
  [NavRoutesName.dhikrDarud, () => loaded(<DhikrDarudReminderScreen />)],
  [NavRoutesName.durood, () => loaded(<DarudReminderScreen />)],
  [NavRoutesName.commentNotification, (args) => (args instanceof VideoNotificationModel ? loaded(<NotificationCommentScreen notification={args} />) : <div />)],
  [NavRoutesName.replyNotification, (args) => (args instanceof ReplyNotificationArguments ? loaded(<NotificationReplyScreen args={args} />) : <div />)],
]);

/** Lets a feature show its own screen for an in-shell route. */
export function registerInShellScreen(route: NavRoutesName, build: InShellScreenBuilder): void {
  // Replaces the builder the route had before. Changing the map triggers no render, so a screen
  // already on show stays until the view renders again.
  builders.set(route, build);
}

function screenOf(route: NavRoutesName, args: unknown): ReactNode {
  const build = builders.get(route);
  if (build) return build(args);
  // A route without a builder gives an empty content area, not an error.
  return <div />;
}

/** The shell's content area: the current tab, or the in-shell screen of the navigator's route. */
export function AppNavigatorView({ child }: { child: ReactNode }) {
  const bloc = useBloc(AppNavigatorBloc);
  const state = useBlocState(bloc);
  // The tab also shows while the status is anything but success, whatever the route name says. A
  // screen therefore needs both a success status and a route other than nav.
  if (state.status !== NetworkStatus.success || state.routeName === NavRoutesName.nav) {
    return <div className="nav-content" data-testid="nav-content">{child}</div>;
  }
  // The tab is not kept mounted beneath the screen. No key is set here, so going straight from one
  // web address to another updates the same page component with a new url.
  return (
    <div className="nav-content" data-testid="nav-content" data-route={state.routeName}>
      {screenOf(state.routeName, state.arguments)}
    </div>
  );
}
