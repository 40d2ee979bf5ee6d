import type { CommentModel } from './comment_model';
import type { VideoNotificationModel } from '../notification/video_notification_model';

// Stand-in until the comments feature lands: the argument of the replies page
// opened from a notification.

export class ReplyNotificationArguments {
  constructor(
    readonly notification: VideoNotificationModel,
    readonly comment: CommentModel,
    readonly index: number,
    readonly userId: number,
    readonly comments: readonly CommentModel[],
  ) {}
}
