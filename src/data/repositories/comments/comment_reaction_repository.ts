// Likes and dislikes of comments and replies. The end points toggle: posting
// the reaction the user has set takes it back, posting the other one switches.
import { CommentReactionType } from '../../../core/enums/comment_reaction_type';
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiClient } from '../../datasources/remote/api_client';
import { sendApiRequest } from '../../datasources/remote/api_request';

/** The end point of a reaction: "comment-" or "reply-", then "like" or "dislike". */
export function reactionPath(type: CommentReactionType, isReply: boolean): string {
  return `${isReply ? 'reply' : 'comment'}-${type === CommentReactionType.dislike ? 'dislike' : 'like'}`;
}

export class CommentReactionRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** True when the server took the reaction (200 or 201). */
  async reactToComment(id: number, type: CommentReactionType, isReply: boolean): Promise<boolean> {
    const path = reactionPath(type, isReply);
    const result = await sendApiRequest(this.client, {
      endPoint: path,
      path,
      options: { method: RequestMethod.post, body: { pk: id } },
      accept: [200, 201],
      readsBody: false,
      parse: () => true,
    });
    return result.ok;
  }
}
