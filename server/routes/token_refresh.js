// POST /api/token/refresh/ {"refresh": …} → {"access": …, "refresh": …}.
import { bodyField, sendDetail, serverError } from '../lib/http.js';
import { answerHolder } from '../lib/feature_state.js';
import { rotateTokenPair, tokenState } from '../lib/tokens.js';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function tokenRefresh(app, { store }) {
  // answers held back by the 'hang' fault, released when the server closes
  const hold = answerHolder(app);

  app.post('/api/token/refresh/', async (request, reply) => {
    const state = tokenState(store);
    const refresh = bodyField(request, 'refresh');
    if (typeof refresh !== 'string' || refresh === '') {
      return reply.code(400).send({ refresh: ['This field is required.'] });
    }
    switch (state.refreshFault) {
      case 'hang':
        // no answer until the client gives up or the server closes
        return hold(request, () => sendDetail(reply, 503, 'Closing.'));
      case 'error':
        return serverError(reply);
      case 'malformed':
        return reply.code(200).type('application/json').send('<html>not json</html>');
      case 'no-access':
        return reply.code(200).send({ refresh: 'r.unused' });
      default:
        break;
    }
    const pair = rotateTokenPair(store, refresh);
    if (!pair) return reply.code(401).send({ detail: 'Token is invalid or expired', code: 'token_not_valid' });
    state.refreshCount += 1;
    return reply.code(200).send(pair);
  });
}
