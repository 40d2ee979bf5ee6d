// The five feed tabs: the paged trending list and the top block.
//
//   GET /api/v2/trending-video/:tab?page=N&device_id=…&is_new_version=true&url_version=v3
//   GET /api/v2/upper-content/:tab?is_new_version=true
import { homeFeedState, tabParam, trendingPage, upperContent } from '../fixtures/home_feed.js';
import { notFound, requestOrigin, serverError } from '../lib/http.js';
import { pageOf } from '../lib/paging.js';
import { logRequest } from '../lib/feature_state.js';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function homeFeed(app, { store }) {
  const feed = homeFeedState(store);

  app.get('/api/v2/trending-video/:tab', async (request, reply) => {
    const tab = tabParam(/** @type {any} */ (request.params).tab);
    if (!tab) return notFound(reply);
    const query = /** @type {Record<string, string>} */ (request.query);
    const page = pageOf(query);
    logRequest(feed, { endPoint: 'trending', tab, page, deviceId: query.device_id });
    if (feed.failing.has(tab)) return serverError(reply);
    return trendingPage(store, tab, page, requestOrigin(request, store.config)) ?? notFound(reply, 'Invalid page.');
  });

  app.get('/api/v2/upper-content/:tab', async (request, reply) => {
    const tab = tabParam(/** @type {any} */ (request.params).tab);
    if (!tab) return notFound(reply);
    logRequest(feed, { endPoint: 'upper-content', tab });
    if (feed.failing.has(tab)) return serverError(reply);
    return upperContent(store, tab, requestOrigin(request, store.config));
  });
}
