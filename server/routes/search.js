// Search and its popular keywords:
//
//   GET /api/v2/search?type=1&q=…&is_new_version=true&url_version=v3 → the found
//       videos, playlists and channels with suggestions (guests may search too)
//   GET /api/search-keyword/1 → the popular keywords, a list of {"keyword": …}
import { popularKeywords, searchAnswer, searchState } from '../fixtures/search.js';
import { logRequest } from '../lib/feature_state.js';
import { requestOrigin, serverError } from '../lib/http.js';
import { optionalAccessToken } from '../lib/tokens.js';

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function search(app, { store }) {
  // looked up per request: tests start a fresh state by deleting it
  const state = () => searchState(store);

  app.get('/api/v2/search', async (request, reply) => {
    const query = /** @type {Record<string, string>} */ (request.query);
    const userId = optionalAccessToken(store, request, reply);
    if (userId === undefined) return reply;
    const q = typeof query.q === 'string' ? query.q : '';
    logRequest(state(), { endPoint: 'search', q, query: { ...query } });
    const delay = state().delayMs.get(q);
    if (delay) await wait(delay);
    if (state().failing.has(q)) return serverError(reply);
    return searchAnswer(store, q, requestOrigin(request, store.config), userId);
  });

  app.get('/api/search-keyword/1', async (_request, reply) => {
    logRequest(state(), { endPoint: 'search-keyword' });
    if (state().failingKeywords) return serverError(reply);
    return popularKeywords();
  });
}
