// The comments a comment or reply notification points to.
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { CommentModel } from '../../models/comments/comment_model';
import { readRecord } from './comment_requests';

export class NotificationCommentRepo {
  /** The comments in the server's order (the notified one first), or nothing. */
  async fetchCommentFromNotification(notificationType: string, objectId: string, client: ApiClient = new ApiClient()): Promise<CommentModel[] | null> {
    // The type goes into the label but not the path: "reply" is reported as
    // comment-notification_reply and posted to comment-notification.
    const result = await sendApiRequest(client, {
      endPoint: `${ApiConstant.commentNotification}_${notificationType}`,
      path: ApiConstant.commentNotification,
      options: { method: RequestMethod.post, body: { notification_type: notificationType, object_id: objectId } },
      parse: readRecord((json) => {
        // This TypeError passes through readRecord unchanged, which turns only a RangeError into a
        // SyntaxError.
        if (!Array.isArray(json)) throw new TypeError('comment-notification: expected a list');
        // One record that fromJson rejects throws out of the map, so the list arrives whole or not
        // at all. An empty list stays an empty array, distinct from the null of a failure.
        return json.map((c) => CommentModel.fromJson(c));
      }),
    });
    return result.ok ? result.value : null;
  }
}
