// Files of the media folder: safe paths inside it, their content types, and
// sending one.
import fs from 'node:fs';
import path from 'node:path';

/** Where pictures lie, as a key ("media/images/…") and below the media folder. */
export const IMAGES_PREFIX = 'media/images/';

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

/** Whether a path names a plain file. */
export function isFile(full) {
  return fs.existsSync(full) && fs.statSync(full).isFile();
}

/** Sends a file with its content type and the cache policy given. */
export function sendFile(reply, full, cacheControl) {
  reply.header('Content-Type', TYPES[path.extname(full).toLowerCase()] ?? 'application/octet-stream');
  reply.header('Cache-Control', cacheControl);
  reply.header('Access-Control-Allow-Origin', '*');
  return reply.send(fs.createReadStream(full));
}
