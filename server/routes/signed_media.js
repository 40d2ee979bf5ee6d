// Pre-signed addresses for pictures, and the private pictures that are served
// only through them. They are signed with the feed's secret on its clock.
//
//   POST /api/s3-presigned-url {"key": "media/images/…"} → {"url": …}
//   GET  /media/images/private/* → 403 unless the address was issued above
import path from 'node:path';
import { homeFeedState } from '../fixtures/home_feed.js';
import { accessDenied, bodyField, notFound, requestOrigin } from '../lib/http.js';
import { isFile, safeJoin, sendFile } from '../lib/media_files.js';
import { imageKey, signatureValid, signedPath } from '../lib/signed_media.js';

const PRIVATE_PREFIX = 'media/images/private/';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function signedMedia(app, { store }) {
  const signer = homeFeedState(store);
  const mediaDir = store.config.mediaDir;

  app.post('/api/s3-presigned-url', async (request, reply) => {
    const found = imageKey(mediaDir, bodyField(request, 'key'));
    if (!found) return reply.code(400).send({ key: ['Not a picture of this server.'] });
    if (!isFile(found.full)) return notFound(reply);
    return { url: `${requestOrigin(request, store.config)}/${signedPath(signer, found.key)}` };
  });

  // The general media route must not hand out private pictures by another
  // spelling of their path (encoded or doubled slashes, letter case): it is
  // checked against the same file path that route would serve.
  const privateDir = path.join(mediaDir, 'images', 'private').toLowerCase();
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.url !== '/media/*') return;
    const file = safeJoin(mediaDir, /** @type {any} */ (request.params)['*'] ?? '')?.toLowerCase();
    if (file && (file === privateDir || file.startsWith(privateDir + path.sep))) return accessDenied(reply);
  });

  // private pictures: only through an address issued above
  app.get('/media/images/private/*', async (request, reply) => {
    const rel = /** @type {any} */ (request.params)['*'];
    const found = imageKey(mediaDir, `${PRIVATE_PREFIX}${rel}`);
    reply.header('Access-Control-Allow-Origin', '*');
    const query = /** @type {any} */ (request.query);
    if (!found || !found.key.startsWith(PRIVATE_PREFIX) || !signatureValid(signer, found.key, query)) {
      return accessDenied(reply);
    }
    if (!isFile(found.full)) return notFound(reply);
    return sendFile(reply, found.full, 'private, max-age=600');
  });
}

// registered on the server itself, so that the private-picture guard above
// also covers the general media route
signedMedia[Symbol.for('skip-override')] = true;
