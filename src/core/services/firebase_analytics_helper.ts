// Builders of the text maps that analytics events carry.

type Id = string | number | null | undefined;
type Text = string | null | undefined;

/**
 * Null and undefined become an empty string, but an id of 0 stays "0", which a plain truthiness
 * test would lose.
 */
function idText(id: Id): string {
  return id === null || id === undefined ? '' : String(id);
}

export class FirebaseAnalyticsHelper {
  /** A channel map, a video map (id, thumbnail, title) or the user's own values. */
  getChannelMap(id: Id, image: Text, name: Text): Record<string, string> {
    return { id: idText(id), name: name ?? '', image: image ?? '' };
  }

  /**
   * The id key is kept though empty, so the event carries keyword_id as "" and not as "n/a".
   */
  getSearchMap(keyword: string): Record<string, string> {
    return { id: '', keyword };
  }

  getCommentMap(commentId: Id, disliked: boolean, liked: boolean): Record<string, string> {
    return { comment_id: idText(commentId), like_comment: String(liked), dislike_comment: String(disliked) };
  }

  /**
   * Has no like_comment or dislike_comment; FirebaseAnalyticsService sends those as "n/a" and
   * takes the presence of reply_id as the sign to copy the reply keys too.
   */
  getCommentReplyMap(commentId: Id, disliked: boolean, liked: boolean, replyId: Id): Record<string, string> {
    return {
      reply_id: idText(replyId),
      comment_id: idText(commentId),
      like_reply: String(liked),
      dislike_reply: String(disliked),
    };
  }

  /**
   * The load time is cut, not rounded: 120.7 becomes "120".
   */
  getApiLoadTrackerMap(endPoint: string, loadTime: number, status: string, { message }: { message?: string } = {}): Record<string, string> {
    return {
      api_tracker_status: status,
      api_load_time: String(Math.trunc(loadTime)),
      api_end_point: endPoint,
      message: message ?? '',
    };
  }
}
