// The HLS fixture and other media files, served with their proper content types.
//
//   GET /media/*
import { notFound } from '../lib/http.js';
import { isFile, safeJoin, sendFile } from '../lib/media_files.js';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function media(app, { store }) {
  app.get('/media/*', async (request, reply) => {
    const file = safeJoin(store.config.mediaDir, /** @type {any} */ (request.params)['*']);
    if (!file || !isFile(file)) return notFound(reply);
    return sendFile(reply, file, 'public, max-age=3600');
  });
}
