// The signed-in user's watch history on the server:
//
//   POST /api/v2/save-watch-history [{"id": n}] → 201 {"message"}: the video
//        goes to the top of the history (one entry per video)
//   POST /api/v2/fetch-watch-history?page=N [] → {"links", "total", "results"}
//   POST /api/v2/delete-watch-history/:id → 200 {"message"}; 404 when the
//        video is not in the history
//
// All three need an access token (401).
import { deleteWatched, saveWatched, watchHistoryPage, watchHistoryState } from '../fixtures/watch_history.js';
import { logRequest } from '../lib/feature_state.js';
import { notFound, requestOrigin, sendDetail, sendMessage, serverError } from '../lib/http.js';
import { pageOf } from '../lib/paging.js';
import { accessTokenRequired } from '../lib/tokens.js';
import { isWholeNumber } from '../fixtures/user_activity.js';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function watchHistory(app, { store }) {
  const signedIn = accessTokenRequired(store);
  const userOf = (request) => /** @type {number} */ (/** @type {any} */ (request).userId);

  app.post('/api/v2/save-watch-history', { preHandler: signedIn }, async (request, reply) => {
    const state = watchHistoryState(store);
    const body = request.body;
    const entry = Array.isArray(body) && body.length === 1 ? body[0] : null;
    const id = entry && typeof entry === 'object' ? entry.id : undefined;
    logRequest(state, { endPoint: 'save', userId: userOf(request), id });
    if (state.failing.has('save')) return serverError(reply);
    if (!isWholeNumber(id)) return sendDetail(reply, 400, 'A list with one {"id": video id} is expected.');
    if (!saveWatched(store, userOf(request), id)) return notFound(reply, 'Video not found.');
    return sendMessage(reply, 201, 'Watch history saved.');
  });

  app.post('/api/v2/fetch-watch-history', { preHandler: signedIn }, async (request, reply) => {
    const state = watchHistoryState(store);
    const page = pageOf(request.query);
    logRequest(state, { endPoint: 'fetch', userId: userOf(request), page });
    if (state.failing.has('fetch')) return serverError(reply);
    const answer = watchHistoryPage(store, userOf(request), page, requestOrigin(request, store.config));
    return answer ?? notFound(reply, 'Invalid page.');
  });

  app.post('/api/v2/delete-watch-history/:id', { preHandler: signedIn }, async (request, reply) => {
    const state = watchHistoryState(store);
    const raw = /** @type {{ id: string }} */ (request.params).id;
    const id = /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
    logRequest(state, { endPoint: 'delete', userId: userOf(request), id });
    if (state.failing.has('delete')) return serverError(reply);
    if (!deleteWatched(store, userOf(request), id)) return notFound(reply, 'Not in the watch history.');
    return sendMessage(reply, 200, 'Removed from the watch history.');
  });
}
