// The pages the menu opens load as their own code on first use.
import { lazy } from 'react';

export const PrivacyScreen = lazy(() => import('../privacy/privacy_screen').then((m) => ({ default: m.PrivacyScreen })));
export const HelpScreen = lazy(() => import('../help/help_screen').then((m) => ({ default: m.HelpScreen })));
export const VideoNotificationScreen = lazy(() =>
  import('../notification/video_notification_screen').then((m) => ({ default: m.VideoNotificationScreen })),
);
