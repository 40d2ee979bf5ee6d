// The menu's pages and the configuration feed:
//
//   GET  /api/privacy                      → {"id", "privacy_text"}
//   GET  /api/frequently-asked-q&a         → [{"id", "question", "answer"}] (the app sends "…q&a?")
//   POST /api/feedback-or-question         {"name", "email", "subject", "description"} → 201
//   GET  /api/v2/donation-banner/?device_id=… → {"app_version": {"update_version": [ … ]}, …}
//   GET  /api/dev/store-listing?id=…       → {"version", "url"}: the store's page of the app (development only)
//
// Each answers 500 while its key is in `failing` (menu_pages.js).
import { menuPagesState, configFeed, storeListing, STORE_APP_ID } from '../fixtures/menu_pages.js';
import { logRequest } from '../lib/feature_state.js';
import { notFound, sendDetail, serverError } from '../lib/http.js';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function menuPages(app, { store }) {
  const state = () => menuPagesState(store);
  const queryOf = (request) => request.raw.url?.split('?')[1] ?? '';

  app.get('/api/privacy', async (_request, reply) => {
    logRequest(state(), { endPoint: 'privacy' });
    if (state().failing.has('privacy')) return serverError(reply);
    const text = state().privacyText;
    return text === null ? { id: 1 } : { id: 1, privacy_text: text };
  });

  app.get('/api/frequently-asked-q&a', async (request, reply) => {
    logRequest(state(), { endPoint: 'frequently-asked-q&a', query: queryOf(request) });
    if (state().failing.has('faq')) return serverError(reply);
    return state().questions;
  });

  app.post('/api/feedback-or-question', async (request, reply) => {
    logRequest(state(), { endPoint: 'feedback-or-question' });
    state().feedback.push(request.body);
    if (state().failing.has('feedback')) return serverError(reply);
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    for (const key of ['name', 'email', 'subject', 'description']) {
      if (typeof body[key] !== 'string' || body[key] === '') return sendDetail(reply, 400, `"${key}" is required.`);
    }
    return reply.code(state().feedbackStatus).send({ message: 'Thank you.' });
  });

  app.get('/api/v2/donation-banner/', async (request, reply) => {
    logRequest(state(), { endPoint: 'v2/donation-banner/', query: queryOf(request) });
    if (state().failing.has('config')) return serverError(reply);
    return configFeed(state());
  });

  app.get('/api/dev/store-listing', async (request, reply) => {
    logRequest(state(), { endPoint: 'dev/store-listing' });
    if (state().failing.has('store')) return serverError(reply);
    const id = /** @type {Record<string, string>} */ (request.query).id;
    if (id !== STORE_APP_ID) return notFound(reply);
    return storeListing(state());
  });
}
