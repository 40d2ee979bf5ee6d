// Shared video links: the link a share button hands out, and the handling of
// the link that opened the app and of those opened while it runs, each of
// which opens its video in the player panel.
import { appHolders } from '../di/app_holders';
import { platform } from '../platform/platform';
import { isSafeSlug } from '../../utils/app_utils';
import { devLog } from '../../utils/dev_log';

/** The short-link domain, a setting of the build (VITE_SHORT_LINK_DOMAIN, a host name). */
const configured = (import.meta.env?.VITE_SHORT_LINK_DOMAIN as string | undefined)?.trim();
export const SHORT_LINK_DOMAIN = configured && /^[A-Za-z0-9.-]+$/.test(configured) ? configured : 'link.zorvel.app';
/** The app's application id (Android package name and iOS bundle id). */
export const APPLICATION_ID = 'com.zorvel.app';
export const LINK_HANDLING_DELAY_MS = 3_000;

/** The slug of a video link: a path segment "videoSlug" anywhere and the query value "value"; null otherwise. */
export function slugOfLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!url.pathname.split('/').includes('videoSlug')) return null;
  return url.searchParams.get('value');
}

export class FirebaseDynamicLinkService {
  /** The video's share link: the long link on the short-link domain, the slug encoded, shortened by the link layer. */
  static async createDynamicLink(slug: string): Promise<string> {
    const link = `https://${SHORT_LINK_DOMAIN}/videoSlug?value=${encodeURIComponent(slug)}`;
    return platform().appLinks.buildShortLink({ link, uriPrefix: `https://${SHORT_LINK_DOMAIN}`, appId: APPLICATION_ID });
  }

  /** 3 s after the root view is made: opens the video of the link the app was launched with, then of each link opened. */
  async handleDynamicLink(): Promise<void> {
    await platform().clock.wait(LINK_HANDLING_DELAY_MS);
    const layer = platform().appLinks;
    const initial = await layer.getInitialLink();
    if (initial !== null) this.handle(initial);
    layer.onLink((link) => this.handle(link));
  }

  private handle(link: string): void {
    const slug = slugOfLink(link);
    if (slug === null) return;
    devLog(`test deep link - video slug: ${slug}`);
    void this.navigateVideoPage(slug);
  }

  /** Opens the video of the slug through the one slug opener; a slug that fails the slug rule opens nothing. */
  async navigateVideoPage(slug: string): Promise<void> {
    if (!isSafeSlug(slug)) return;
    await appHolders.videoOpener()?.onOpenVideoBySlug(slug);
  }
}
