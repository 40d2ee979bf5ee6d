// The cached network image facility of the loaders: pictures are drawn by the
// browser (its memory and disk cache keyed by URL); this module remembers
// which addresses have loaded, so a loader built again for one of them draws
// it at once, and finds the HTTP status of a picture that failed.

const loaded = new Set<string>();
const LOADED_LIMIT = 2000;

/** Remembers that `url` has been drawn. */
export function markLoaded(url: string): void {
  if (loaded.size >= LOADED_LIMIT) loaded.delete(loaded.values().next().value as string);
  loaded.add(url);
}

export function isLoaded(url: string): boolean {
  return loaded.has(url);
}

/** The failure of an image fetch that got an HTTP answer other than success. */
export class HttpImageError extends Error {
  override name = 'HttpImageError';
  constructor(readonly statusCode: number) {
    super(`HTTP request failed, statusCode: ${statusCode}`);
  }
}

/**
 * The status carried by a failure: the digits of an HTTP error's message read
 * as a whole number; 0 when there are none or for any other kind of failure.
 */
export function statusOfFailure(error: unknown): number {
  if (!(error instanceof HttpImageError)) return 0;
  const digits = error.message.replace(/[^0-9]/g, '');
  const n = digits ? Number.parseInt(digits, 10) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The host answered the picture but its answer cannot be read here: a host
 * without cross-origin headers hides the status, so a refused private picture
 * cannot be told from any other.
 */
export class UnreadableStatusError extends Error {
  override name = 'UnreadableStatusError';
  constructor() {
    super('The picture host answered; its status cannot be read');
  }
}

/**
 * Whether a failed picture is drawn from a pre-signed address: refused with
 * 403, or refused with a status that cannot be read (then it is treated as a
 * private picture, asked for once).
 */
export function leadsToPresigning(error: unknown): boolean {
  return error instanceof UnreadableStatusError || statusOfFailure(error) === 403;
}

/**
 * Why `url` failed to draw: an `HttpImageError` when the host answers with
 * an error status, an `UnreadableStatusError` when it answers without letting
 * the status be read, else the error of the fetch itself (no answer at all).
 * Runs only after the picture failed, so working pictures cost one request.
 */
export async function failureOf(url: string, fetcher: typeof fetch = fetch): Promise<unknown> {
  try {
    const response = await fetcher(url, { cache: 'force-cache', credentials: 'same-origin' });
    if (!response.ok) return new HttpImageError(response.status);
    return new Error('the picture could not be decoded');
  } catch (e) {
    // A read refused for want of cross-origin headers fails like a broken
    // connection; a request that may not read the answer tells them apart.
    try {
      await fetcher(url, { mode: 'no-cors', cache: 'force-cache', credentials: 'same-origin' });
      return new UnreadableStatusError();
    } catch {
      return e;
    }
  }
}

/** A source for `url` (its absolute address), or nothing when it is not a valid address. */
export function imageSource(url: string): string | null {
  if (!url) return null;
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : undefined).href;
  } catch {
    return null;
  }
}

export type ImageFit = 'fill' | 'cover' | 'contain' | 'none' | 'scale-down';

/** A length given in pixels (number) or as a CSS length. */
export type Length = number | string;
export const cssLength = (v: Length): string => (typeof v === 'number' ? `${v}px` : v);
