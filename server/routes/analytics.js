// The stand-in collector of analytics events:
//
//   POST /analytics/collect {"events": [{"id", "name", "parameters", "time"}, …]}
//        → 200 {"taken": n}; an event already taken is not taken again;
//        400 for a body that is not a batch
//   GET  /api/dev/analytics → a development page listing what was received
//   GET  /api/dev/analytics.json → the same as JSON
// (the two development helpers go with ZORVEL_DEV_ENDPOINTS=0)
import { analyticsState, developmentPage, takeBatch } from '../fixtures/analytics.js';
import { logRequest } from '../lib/feature_state.js';
import { sendDetail } from '../lib/http.js';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function analytics(app, { store }) {
  app.post('/analytics/collect', async (request, reply) => {
    const state = analyticsState(store);
    if (state.failing) return sendDetail(reply, 503, 'Collector unavailable.');
    const taken = takeBatch(store, request.body);
    if (taken === null) return sendDetail(reply, 400, 'Not a batch of events.');
    const events = /** @type {any} */ (request.body).events.length;
    logRequest(state, {
      events,
      authorization: 'authorization' in request.headers,
      cookie: 'cookie' in request.headers,
    });
    return reply.code(200).send({ taken });
  });

  if (store.config.devEndpoints === false) return;
  app.get('/api/dev/analytics', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(developmentPage(store)),
  );
  app.get('/api/dev/analytics.json', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send({ events: analyticsState(store).events }),
  );
}
