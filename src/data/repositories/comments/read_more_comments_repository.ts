// A video's comments: one page of them, and the user's own add, edit and delete.
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeQueryValue } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { CommentModel } from '../../models/comments/comment_model';
import { CommentSuccess } from '../../models/comments/comment_success';
import { asObject, readObject } from '../../models/video/json_read';
import { Links } from '../../models/video/links';
import { ownHeaders, readRecord } from './comment_requests';

/** A page: no "results" gives an empty page with more to come; "results" needs its "links". */
function readPage(value: unknown): CommentSuccess {
  const json = asObject(value, 'comment page');
  const results = json['results'];
  if (results === undefined || results === null) return new CommentSuccess([], false);
  if (!Array.isArray(results)) throw new TypeError('"results": expected a list');
  const links = readObject(json, 'links');
  if (links === null) throw new TypeError('"links": missing');
  return new CommentSuccess(results.map((c) => CommentModel.fromJson(c)), Links.fromJson(links).next === null);
}

export class ReadMoreCommentsRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** Page `page` of the video's comments, or nothing on any failure. */
  async readComments(page: number, videoId: number): Promise<CommentSuccess | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.videoComments,
      path: `${ApiConstant.videoComments}?page=${encodeQueryValue(page)}`,
      options: { method: RequestMethod.post, body: { video_content_id: videoId } },
      parse: readRecord(readPage),
    });
    return result.ok ? result.value : null;
  }

  /** The created comment, or nothing. */
  async addComment(text: string, videoId: number): Promise<CommentModel | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: `${ApiConstant.commentPost}_add`,
      path: ApiConstant.commentPost,
      options: { method: RequestMethod.post, body: { comment: text, video_content: videoId }, headers: ownHeaders() },
      accept: [200, 201],
      parse: readRecord((json) => CommentModel.fromJson(json)),
    });
    return result.ok ? result.value : null;
  }

  /** True when the server took the new text (200 or 202). */
  async editComment(text: string, commentId: number, videoId: number): Promise<boolean> {
    const result = await sendApiRequest(this.client, {
      endPoint: `${ApiConstant.commentPost}_edit`,
      path: ApiConstant.commentPost,
      options: { method: RequestMethod.patch, body: { comment: text, pk: commentId, video_content: videoId }, headers: ownHeaders() },
      accept: [200, 202],
      readsBody: false,
      parse: () => true,
    });
    return result.ok;
  }

  /** True when the comment was deleted (200 or 201). */
  async deleteComment(commentId: number, videoId: number): Promise<boolean> {
    const result = await sendApiRequest(this.client, {
      endPoint: `${ApiConstant.commentPost}_delete`,
      path: ApiConstant.commentPost,
      options: { method: RequestMethod.delete, body: { pk: commentId, video_content: videoId } },
      accept: [200, 201],
      readsBody: false,
      parse: () => true,
    });
    return result.ok;
  }
}
