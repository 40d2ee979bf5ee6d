// Stand-in: the argument of the replies page opened from a notification.
// Replaced in place when the comments feature lands.

import type { CommentModel } from './comment_model';
import type { VideoNotificationModel } from '../notification/video_notification_model';

export class ReplyNotificationArguments {
  constructor(
    readonly notification: VideoNotificationModel,
    readonly comment: CommentModel,
    readonly index: number,
    readonly userId: number,
    readonly comments: readonly CommentModel[],
  ) {}
}
