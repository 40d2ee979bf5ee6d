// Where analytics events go: the collector the build names, if any.
import { isLoopbackHost } from './loopback';

/**
 * The collector address of the build setting VITE_ANALYTICS_URL: an https
 * address, or plain http to a loopback host; a path is taken on the page's
 * own host. Nothing when unset or not allowed (then events stay on the device).
 */
export function collectorAddress(
  setting: string | undefined = import.meta.env?.VITE_ANALYTICS_URL as string | undefined,
  page: string | undefined = typeof location !== 'undefined' ? location.href : undefined,
): string | null {
  if (!setting?.trim()) return null;
  let url: URL;
  try {
    url = new URL(setting.trim(), page);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.host))) return url.href;
  return null;
}
