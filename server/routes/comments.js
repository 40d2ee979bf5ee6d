// Comments and replies of videos:
//
//   POST   /api/video/comments?page=N {"video_content_id": n} → a page of 10 comments, newest first
//   POST   /api/comment-post {"comment", "video_content"} → 201 the created comment
//   PATCH  /api/comment-post {"comment", "pk", "video_content"} → 202 the edited comment
//   DELETE /api/comment-post {"pk", "video_content"} → 200
//   POST   /api/comment-reply?page=N {"comment_id": n} → a page of 10 replies, or {"message"} when there are none
//   POST   /api/reply {"reply_comment", "parent_comment"} → 201 the created reply
//   PATCH  /api/reply {"reply_comment", "pk"} → 202 the edited reply
//   DELETE /api/reply {"pk", "parent_comment"} → 200
//   POST   /api/comment-like, comment-dislike, reply-like, reply-dislike {"pk"} → 201 set, 200 taken back (a toggle per user)
//   POST   /api/comment-notification {"notification_type", "object_id"} → the comments a notification points to
//
// Reads answer guests too (the user's own flags for a signed-in caller); writes
// need an access token (401), and edits and deletes the item's author (403).
import {
  addComment,
  addReply,
  commentJson,
  commentsPage,
  commentsState,
  deleteComment,
  deleteReply,
  findComment,
  findReply,
  notificationComments,
  repliesPage,
  replyJson,
  toggleItemReaction,
} from '../fixtures/comments.js';
import { addNotification, feedVideoSlug } from '../fixtures/notifications.js';
import { userById } from '../fixtures/users.js';
import { answerHolder, logRequest } from '../lib/feature_state.js';
import { bodyField, notFound, sendDetail, serverError } from '../lib/http.js';
import { pageOf } from '../lib/paging.js';
import { optionalAccessToken, requireAccessToken } from '../lib/tokens.js';

const MAX_TEXT = 500;
const FORBIDDEN = 'You do not have permission to perform this action.';
const isId = (v) => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** The text of a body field, or an error list for the answer. */
function textField(request, name) {
  const v = bodyField(request, name);
  if (typeof v !== 'string' || v.trim() === '') return { errors: { [name]: ['This field may not be blank.'] } };
  if (v.length > MAX_TEXT) return { errors: { [name]: [`Ensure this field has no more than ${MAX_TEXT} characters.`] } };
  return { text: v };
}

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function comments(app, { store }) {
  const hold = answerHolder(app);

  /**
   * Runs an end point: notes the request, checks the caller (a write needs a
   * token), then the test switches, then the handler.
   * @param {string} endPoint
   * @param {{ write?: boolean }} options
   * @param {(request: any, reply: any, userId: number | null) => any} handler
   */
  const endPoint = (endPoint, { write = false }, handler) => async (request, reply) => {
    const userId = write ? requireAccessToken(store, request, reply) : optionalAccessToken(store, request, reply);
    const state = commentsState(store);
    const page = request.query && 'page' in request.query ? pageOf(request.query) : undefined;
    logRequest(state, { endPoint, method: request.method, userId: userId ?? null, ...(page === undefined ? {} : { page }), body: request.body ?? null });
    if (userId === null && write) return reply;
    if (userId === undefined) return reply;
    if (state.failing.has(endPoint) || (page !== undefined && state.failing.has(`${endPoint}:${page}`))) return serverError(reply);
    if (state.hanging.has(endPoint)) return hold(request, () => sendDetail(reply, 503, 'Closing.'));
    return handler(request, reply, userId);
  };

  app.post('/api/video/comments', endPoint('video/comments', {}, async (request, reply, userId) => {
    const videoId = bodyField(request, 'video_content_id');
    if (!isId(videoId)) return reply.code(400).send({ video_content_id: ['A valid integer is required.'] });
    return commentsPage(store, videoId, pageOf(request.query), userId) ?? notFound(reply, 'Invalid page.');
  }));

  app.post('/api/comment-post', endPoint('comment-post', { write: true }, async (request, reply, userId) => {
    const videoId = bodyField(request, 'video_content');
    const { text, errors } = textField(request, 'comment');
    if (!isId(videoId)) return reply.code(400).send({ video_content: ['A valid integer is required.'] });
    if (errors) return reply.code(400).send(errors);
    return reply.code(201).send(commentJson(addComment(store, userId, videoId, text), userId));
  }));

  /** The comment of "pk" that the caller wrote, or the answer sent instead. */
  const ownComment = (request, reply, userId) => {
    const comment = isId(bodyField(request, 'pk')) ? findComment(store, bodyField(request, 'pk')) : null;
    if (!comment) {
      notFound(reply, 'Comment not found.');
      return null;
    }
    if (comment.user_information !== userId) {
      sendDetail(reply, 403, FORBIDDEN);
      return null;
    }
    return comment;
  };

  app.patch('/api/comment-post', endPoint('comment-post', { write: true }, async (request, reply, userId) => {
    const { text, errors } = textField(request, 'comment');
    if (errors) return reply.code(400).send(errors);
    const comment = ownComment(request, reply, userId);
    if (!comment) return reply;
    comment.comment = text;
    return reply.code(202).send(commentJson(comment, userId));
  }));

  app.delete('/api/comment-post', endPoint('comment-post', { write: true }, async (request, reply, userId) => {
    const comment = ownComment(request, reply, userId);
    if (!comment) return reply;
    deleteComment(store, comment);
    return reply.code(200).send({ detail: 'Comment deleted.' });
  }));

  app.post('/api/comment-reply', endPoint('comment-reply', {}, async (request, reply, userId) => {
    const commentId = bodyField(request, 'comment_id');
    if (!isId(commentId)) return reply.code(400).send({ comment_id: ['A valid integer is required.'] });
    return repliesPage(store, commentId, pageOf(request.query), userId) ?? notFound(reply, 'Comment not found.');
  }));

  app.post('/api/reply', endPoint('reply', { write: true }, async (request, reply, userId) => {
    const parentId = bodyField(request, 'parent_comment');
    const { text, errors } = textField(request, 'reply_comment');
    if (errors) return reply.code(400).send(errors);
    const parent = isId(parentId) ? findComment(store, parentId) : null;
    if (!parent) return notFound(reply, 'Comment not found.');
    const added = addReply(store, userId, parent, text);
    // the comment's author hears of another user's reply (list, count and socket)
    if (parent.user_information !== userId) {
      const name = userById(store, userId)?.name ?? 'Someone';
      addNotification(store, parent.user_information, { notification_type: 'reply', object_id: String(added.id), slug: feedVideoSlug(store, parent.video_content), message: `${name} replied to your comment` });
    }
    return reply.code(201).send(replyJson(added, userId));
  }));

  /** The reply of "pk" that the caller wrote, with its parent, or the answer sent instead. */
  const ownReply = (request, reply, userId) => {
    const found = isId(bodyField(request, 'pk')) ? findReply(store, bodyField(request, 'pk')) : null;
    if (!found) {
      notFound(reply, 'Reply not found.');
      return null;
    }
    if (found.reply.user_information !== userId) {
      sendDetail(reply, 403, FORBIDDEN);
      return null;
    }
    return found;
  };

  app.patch('/api/reply', endPoint('reply', { write: true }, async (request, reply, userId) => {
    const { text, errors } = textField(request, 'reply_comment');
    if (errors) return reply.code(400).send(errors);
    const found = ownReply(request, reply, userId);
    if (!found) return reply;
    found.reply.reply_comment = text;
    return reply.code(202).send(replyJson(found.reply, userId));
  }));

  app.delete('/api/reply', endPoint('reply', { write: true }, async (request, reply, userId) => {
    const found = ownReply(request, reply, userId);
    if (!found) return reply;
    deleteReply(found.parent, found.reply);
    return reply.code(200).send({ detail: 'Reply deleted.' });
  }));

  for (const kind of ['comment', 'reply']) {
    for (const type of ['like', 'dislike']) {
      const path = `${kind}-${type}`;
      app.post(`/api/${path}`, endPoint(path, { write: true }, async (request, reply, userId) => {
        const id = bodyField(request, 'pk');
        const item = !isId(id) ? null : kind === 'comment' ? findComment(store, id) : findReply(store, id)?.reply;
        if (!item) return notFound(reply, `${kind === 'comment' ? 'Comment' : 'Reply'} not found.`);
        const set = toggleItemReaction(item.reactions, userId, type);
        return reply.code(set ? 201 : 200).send({ pk: id, [type]: set });
      }));
    }
  }

  app.post('/api/comment-notification', endPoint('comment-notification', {}, async (request, reply, userId) => {
    const type = bodyField(request, 'notification_type');
    const objectId = bodyField(request, 'object_id');
    if (typeof type !== 'string' || typeof objectId !== 'string' || !/^\d+$/.test(objectId)) {
      return reply.code(400).send({ detail: 'notification_type and object_id are required.' });
    }
    return notificationComments(store, type, objectId, userId);
  }));
}
