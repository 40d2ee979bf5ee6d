// The live dashboard's list of broadcasts live now or announced:
//
//   GET /api/menu-details/1 → {"results": [ … ]} in the server's order
import { dashboardList, liveDashboardState } from '../fixtures/live_dashboard.js';
import { logRequest } from '../lib/feature_state.js';
import { requestOrigin, serverError } from '../lib/http.js';
import { optionalAccessToken } from '../lib/tokens.js';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function liveDashboard(app, { store }) {
  // looked up per request: tests start a fresh state by deleting it
  const state = () => liveDashboardState(store);

  app.get('/api/menu-details/1', async (request, reply) => {
    const userId = optionalAccessToken(store, request, reply);
    if (userId === undefined) return reply;
    logRequest(state(), { endPoint: 'menu-details/1', userId });
    if (state().failing) return serverError(reply);
    return dashboardList(store, requestOrigin(request, store.config), userId);
  });
}
