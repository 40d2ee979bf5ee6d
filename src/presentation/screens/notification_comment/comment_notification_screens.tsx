// The comment notification screens load as their own code on first use.
import { lazy } from 'react';

export const NotificationCommentScreen = lazy(() => import('./notification_comment_screen').then((m) => ({ default: m.NotificationCommentScreen })));
export const NotificationReplyScreen = lazy(() => import('./notification_comment_screen').then((m) => ({ default: m.NotificationReplyScreen })));
