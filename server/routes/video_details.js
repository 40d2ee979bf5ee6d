// The open video: its details and the pages of its related videos.
//
//   GET /api/video-details/:slug?is_new_version=true
//   GET /api/v2/related-video/:slug?page=N&is_new_version=true&url_version=v3
import { relatedPage, videoDetails, videoDetailsState, MISSING_VIDEO_MESSAGE } from '../fixtures/video_details.js';
import { notFound, requestOrigin, serverError } from '../lib/http.js';
import { pageOf } from '../lib/paging.js';
import { logRequest } from '../lib/feature_state.js';
import { optionalAccessToken } from '../lib/tokens.js';

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function videoDetailsRoutes(app, { store }) {
  const state = videoDetailsState(store);

  app.get('/api/video-details/:slug', async (request, reply) => {
    const { slug } = /** @type {{ slug: string }} */ (request.params);
    // the user's own flags (like, mashallah, follow) for a signed-in caller
    const userId = optionalAccessToken(store, request, reply);
    if (userId === undefined) return reply;
    logRequest(state, { endPoint: 'video-details', slug });
    const delay = state.delayMs.get(slug);
    if (delay) await wait(delay);
    if (state.failing.has(slug)) return serverError(reply);
    if (state.missing.has(slug)) return reply.code(404).send(MISSING_VIDEO_MESSAGE);
    return videoDetails(store, slug, requestOrigin(request, store.config), userId) ?? reply.code(404).send({ message: 'Video not found.', message_type: 'video_not_found' });
  });

  app.get('/api/v2/related-video/:slug', async (request, reply) => {
    const { slug } = /** @type {{ slug: string }} */ (request.params);
    const page = pageOf(request.query);
    logRequest(state, { endPoint: 'related-video', slug, page });
    const kind = state.relatedCase.get(slug) ?? state.defaultRelatedCase;
    if (kind === 'failPage2' && page === 2) return serverError(reply);
    return relatedPage(store, slug, page, requestOrigin(request, store.config), kind) ?? notFound(reply, 'Invalid page.');
  });
}
