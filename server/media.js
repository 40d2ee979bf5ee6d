// The HLS fixture and other media files, served with their proper content types.
import fs from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

/** Resolves a request path inside `dir`, or null when it would leave it. */
export function safeJoin(dir, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(dir, '.' + path.posix.normalize('/' + decoded));
  if (full !== dir && !full.startsWith(dir + path.sep)) return null;
  return full;
}

/** @param {import('fastify').FastifyInstance} app @param {{ mediaDir: string }} opts */
export default async function media(app, opts) {
  app.get('/media/*', async (req, reply) => {
    const rel = /** @type {any} */ (req.params)['*'];
    const file = safeJoin(opts.mediaDir, rel);
    if (!file || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    reply.header('Content-Type', type);
    reply.header('Cache-Control', 'public, max-age=3600');
    reply.header('Access-Control-Allow-Origin', '*');
    return reply.send(fs.createReadStream(file));
  });
}
