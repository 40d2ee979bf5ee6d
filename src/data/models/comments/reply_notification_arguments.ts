// What the reply screen of a comment notification is opened with: the
// notification, the comment and its row, the user's id and the comment list.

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
