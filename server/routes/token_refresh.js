// POST /api/token/refresh/ {"refresh": …} → {"access": …, "refresh": …}.
import { rotateTokenPair, tokenState } from '../tokens.js';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function tokenRefresh(app, { store }) {
  // answers held back by the 'hang' fault, released when the server closes
  const held = new Set();
  app.addHook('onClose', async () => {
    for (const release of held) release();
    held.clear();
  });

  app.post('/api/token/refresh/', async (request, reply) => {
    const state = tokenState(store);
    const body = /** @type {any} */ (request.body);
    const refresh = body && typeof body === 'object' ? body.refresh : undefined;
    if (typeof refresh !== 'string' || refresh === '') {
      return reply.code(400).send({ refresh: ['This field is required.'] });
    }
    switch (state.refreshFault) {
      case 'hang':
        // no answer until the client gives up or the server closes
        return new Promise((resolve) => {
          const release = () => resolve(reply.code(503).send({ detail: 'Closing.' }));
          held.add(release);
          request.raw.once('close', () => held.delete(release));
        });
      case 'error':
        return reply.code(500).send({ detail: 'Server error.' });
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
