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
 * Why `url` failed to draw: an `HttpImageError` when the host answers with
 * an error status, else the error of the fetch itself (network, refused
 * origin). Runs only after the picture failed, so working pictures cost one
 * request.
 */
export async function failureOf(url: string, fetcher: typeof fetch = fetch): Promise<unknown> {
  try {
    const response = await fetcher(url, { cache: 'force-cache', credentials: 'same-origin' });
    if (!response.ok) return new HttpImageError(response.status);
    return new Error('the picture could not be decoded');
  } catch (e) {
    return e;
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
