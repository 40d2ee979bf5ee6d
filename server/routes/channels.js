// Channel pages, their playlists and the signed-in user's followed channels:
//
//   GET /api/channel/:slug?is_new_version=true → the channel with its videos (200, or 201 for some)
//   GET /api/v2/playlist/:channelId?page=N      → a page of the channel's playlists
//   GET /api/v2/playlist-details/:slug          → one playlist with its videos
//   GET /api/menu-details/subscribed-channel    → the user's followed channels (401 without a token)
import { channelPage, channelsState, playlistDetails, playlistPage, subscribedChannels } from '../fixtures/channels.js';
import { logRequest } from '../lib/feature_state.js';
import { notFound, requestOrigin, serverError } from '../lib/http.js';
import { pageOf } from '../lib/paging.js';
import { accessTokenRequired } from '../lib/tokens.js';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function channels(app, { store }) {
  // looked up per request: tests start a fresh state by deleting it
  const state = () => channelsState(store);
  const signedIn = accessTokenRequired(store);

  app.get('/api/channel/:slug', async (request, reply) => {
    const { slug } = /** @type {{ slug: string }} */ (request.params);
    logRequest(state(), { endPoint: 'channel', key: slug });
    if (state().gate) await state().gate;
    if (state().failing.has(slug)) return serverError(reply);
    const answer = channelPage(store, slug, requestOrigin(request, store.config));
    return answer ? reply.code(answer.code).send(answer.body) : notFound(reply);
  });

  app.get('/api/v2/playlist/:channelId', async (request, reply) => {
    const raw = /** @type {{ channelId: string }} */ (request.params).channelId;
    const channelId = /^\d+$/.test(raw) ? Number(raw) : NaN;
    const page = pageOf(request.query);
    logRequest(state(), { endPoint: 'playlist', key: channelId, page });
    if (state().failingPlaylists.has(channelId)) return serverError(reply);
    return playlistPage(store, channelId, page, requestOrigin(request, store.config)) ?? notFound(reply, 'Invalid page.');
  });

  app.get('/api/v2/playlist-details/:slug', async (request, reply) => {
    const { slug } = /** @type {{ slug: string }} */ (request.params);
    logRequest(state(), { endPoint: 'playlist-details', key: slug });
    if (state().failing.has(slug)) return serverError(reply);
    return playlistDetails(store, slug, requestOrigin(request, store.config)) ?? notFound(reply);
  });

  app.get('/api/menu-details/subscribed-channel', { preHandler: signedIn }, async (request, reply) => {
    const userId = /** @type {any} */ (request).userId;
    logRequest(state(), { endPoint: 'subscribed-channel', key: userId });
    if (state().failingList) return serverError(reply);
    return subscribedChannels(store, userId, requestOrigin(request, store.config)) ?? notFound(reply);
  });
}
