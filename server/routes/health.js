/** @param {import('fastify').FastifyInstance} app */
export default async function health(app) {
  app.get('/api/health', async () => ({ status: 'ok' }));
}
