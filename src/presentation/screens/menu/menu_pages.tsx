// The pages the menu and the bells open load as their own code on first use,
// fetched ahead: the menu's pages once the menu is shown, the notification
// list once a signed-in user's first screen is on show.
import { lazyScreen } from '../navigation/lazy_screen';

const privacy = lazyScreen(() => import('../privacy/privacy_screen').then((m) => m.PrivacyScreen));
const help = lazyScreen(() => import('../help/help_screen').then((m) => m.HelpScreen));
const notifications = lazyScreen(() => import('../notification/video_notification_screen').then((m) => m.VideoNotificationScreen));

export const PrivacyScreen = privacy.Screen;
export const HelpScreen = help.Screen;
export const VideoNotificationScreen = notifications.Screen;

export function preloadMenuPages(): void {
  privacy.preload();
  help.preload();
}

export const preloadNotificationList = notifications.preload;
