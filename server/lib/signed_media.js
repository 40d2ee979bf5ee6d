// Pre-signed picture addresses: a key of the image folder with an expiry time
// and an HMAC of both, checked again when the picture is asked for.
import crypto from 'node:crypto';
import path from 'node:path';
import { IMAGES_PREFIX, safeJoin } from './media_files.js';

/**
 * What signs and checks addresses: the secret, the clock and how long an
 * address lasts.
 * @typedef {{ secret: Buffer, now: () => number, signedUrlTtlSeconds: number }} Signer
 */

/** A new secret for signing; made per server, never stored. */
export const newSigningSecret = () => crypto.randomBytes(32);

/**
 * The file and normalised key ("media/images/…") of an image key, or null
 * when the key leaves the image folder.
 */
export function imageKey(mediaDir, key) {
  if (typeof key !== 'string' || key.length > 512 || !key.startsWith(IMAGES_PREFIX)) return null;
  const rest = key.slice(IMAGES_PREFIX.length);
  // plain names only: no dot segments, no empty segments, no encoded characters
  if (!rest.split('/').every((seg) => /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(seg) && !seg.includes('..'))) return null;
  const imagesDir = path.join(mediaDir, 'images');
  const full = safeJoin(imagesDir, rest);
  if (!full || full === imagesDir) return null;
  return { full, key: 'media/' + path.relative(mediaDir, full).split(path.sep).join('/') };
}

function signature(secret, key, expires) {
  return crypto.createHmac('sha256', secret).update(`${key}\n${expires}`).digest('base64url');
}

/** The signed path and query of a key, e.g. "media/images/a.png?expires=…&signature=…". */
export function signedPath(signer, key) {
  const expires = Math.floor(signer.now() / 1000) + signer.signedUrlTtlSeconds;
  const pathPart = key.split('/').map(encodeURIComponent).join('/');
  return `${pathPart}?expires=${expires}&signature=${signature(signer.secret, key, expires)}`;
}

/** Whether the query of a request carries a valid, unexpired signature of the key. */
export function signatureValid(signer, key, query) {
  const expires = Number(query.expires);
  const given = typeof query.signature === 'string' ? Buffer.from(query.signature) : null;
  if (!given || !Number.isInteger(expires) || expires * 1000 <= signer.now()) return false;
  const wanted = Buffer.from(signature(signer.secret, key, expires));
  return given.length === wanted.length && crypto.timingSafeEqual(given, wanted);
}
