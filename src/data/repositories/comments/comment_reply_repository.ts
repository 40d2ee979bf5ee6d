// A comment's replies: one page of them, and the user's own add, edit and delete.
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeQueryValue } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { CommentReplyModel } from '../../models/comments/comment_reply_model';
import { SingleReplyModel } from '../../models/comments/single_reply_model';
import { ownHeaders, readRecord } from './comment_requests';

export class CommentReplyRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** Page `page` of the comment's replies (or the server's message in their place), or nothing. */
  async getCommentReplyById(commentId: number, page: number): Promise<CommentReplyModel | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.commentReply,
      path: `${ApiConstant.commentReply}?page=${encodeQueryValue(page)}`,
      options: { method: RequestMethod.post, body: { comment_id: commentId } },
      parse: readRecord((json) => CommentReplyModel.fromJson(json)),
    });
    return result.ok ? result.value : null;
  }

  /** The created reply, or nothing. */
  async addReply(text: string, parentCommentId: number): Promise<SingleReplyModel | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: `${ApiConstant.reply}_add`,
      path: ApiConstant.reply,
      options: { method: RequestMethod.post, body: { reply_comment: text, parent_comment: parentCommentId }, headers: ownHeaders() },
      accept: [200, 201],
      parse: readRecord((json) => SingleReplyModel.fromJson(json)),
    });
    return result.ok ? result.value : null;
  }

  /** The edited reply as the server keeps it, or nothing. */
  async editReply(text: string, replyId: number): Promise<SingleReplyModel | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: `${ApiConstant.reply}_edit`,
      path: ApiConstant.reply,
      options: { method: RequestMethod.patch, body: { reply_comment: text, pk: replyId }, headers: ownHeaders() },
      accept: [200, 202],
      parse: readRecord((json) => SingleReplyModel.fromJson(json)),
    });
    return result.ok ? result.value : null;
  }

  /** True when the reply was deleted (200 or 201). */
  async deleteReply(replyId: number, parentCommentId: number): Promise<boolean> {
    const result = await sendApiRequest(this.client, {
      endPoint: `${ApiConstant.reply}_delete`,
      path: ApiConstant.reply,
      options: { method: RequestMethod.delete, body: { pk: replyId, parent_comment: parentCommentId } },
      accept: [200, 201],
      readsBody: false,
      parse: () => true,
    });
    return result.ok;
  }
}
