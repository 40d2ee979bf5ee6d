// The signed-in user's record and activity:
//
//   GET  /api/user-info?report=true&favorite=false → the user record with its
//        followed channels ("subscribers"), reports and favourites
//   POST /api/user-activity {"channel_id": n} → follows the channel, or
//        unfollows it when it is followed (a toggle); 201 followed, 200 unfollowed
//   POST /api/user-activity {"activity_type": 2 | 1, "video_id": n} → likes (2) or
//        says mashallah (1), or takes it back (a toggle); 201 given, 200 taken back
//   POST /api/report {"email", "subject", "name", "description", "video_content"} → 201
//
// All three need an access token (401).
import { isDashboardItemId } from '../fixtures/live_dashboard.js';
import { channelExists, isWholeNumber, keepReport, toggleFollow, userActivityState, userInfo } from '../fixtures/user_activity.js';
import { answerHolder } from '../lib/feature_state.js';
import { bodyField, notFound, sendDetail, serverError } from '../lib/http.js';
import { accessTokenRequired } from '../lib/tokens.js';
import { LIKE, MASHALLAH, toggleReaction, videoById } from '../fixtures/video_details.js';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function userActivity(app, { store }) {
  const hold = answerHolder(app);
  const signedIn = accessTokenRequired(store);

  /** The switches of the end point: a 500, or no answer until the client gives up. */
  const faults = (name) => async (request, reply) => {
    const state = userActivityState(store);
    if (state.failing.has(name)) return serverError(reply);
    if (state.hanging.has(name)) return hold(request, () => sendDetail(reply, 503, 'Closing.'));
  };

  app.get('/api/user-info', { preHandler: [signedIn, faults('user-info')] }, async (request, reply) => {
    const query = /** @type {Record<string, string | undefined>} */ (request.query);
    const answer = userInfo(store, /** @type {any} */ (request).userId, {
      report: query.report !== 'false',
      favorite: query.favorite === 'true',
    });
    return answer ? reply.code(200).send(answer) : notFound(reply);
  });

  app.post('/api/user-activity', { preHandler: [signedIn, faults('user-activity')] }, async (request, reply) => {
    const userId = /** @type {any} */ (request).userId;
    const activityType = bodyField(request, 'activity_type');
    if (activityType !== undefined) {
      const videoId = bodyField(request, 'video_id');
      if (activityType !== LIKE && activityType !== MASHALLAH) return reply.code(400).send({ activity_type: ['Not a valid choice.'] });
      // the listed videos and the broadcasts of the live dashboard take reactions
      if (!isWholeNumber(videoId) || !(videoById(store, videoId) || isDashboardItemId(videoId))) return reply.code(400).send({ video_id: ['Invalid video.'] });
      const on = toggleReaction(store, userId, videoId, activityType);
      return reply.code(on ? 201 : 200).send({ activity_type: activityType, video_id: videoId, active: on });
    }
    const channelId = bodyField(request, 'channel_id');
    if (!isWholeNumber(channelId)) return reply.code(400).send({ channel_id: ['A valid integer is required.'] });
    if (!channelExists(store, channelId)) return notFound(reply, 'Channel not found.');
    const followed = toggleFollow(store, /** @type {any} */ (request).userId, channelId);
    if (followed === null) return notFound(reply);
    return reply.code(followed ? 201 : 200).send({ channel_id: channelId, subscribed: followed });
  });

  app.post('/api/report', { preHandler: [signedIn, faults('report')] }, async (request, reply) => {
    const subject = bodyField(request, 'subject');
    const video = bodyField(request, 'video_content');
    const errors = {};
    if (typeof subject !== 'string' || subject === '') errors.subject = ['This field is required.'];
    if (!isWholeNumber(video)) errors.video_content = ['This field is required.'];
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    const { userId: _user, ...answer } = keepReport(store, /** @type {any} */ (request).userId, /** @type {any} */ (request.body));
    return reply.code(201).send(answer);
  });
}
