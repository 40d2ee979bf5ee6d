// Stand-in: incoming links are not handled yet, and a share gives the long link.
// Replaced in place when the short-link feature lands.

/** The short-link domain, a setting of the build (VITE_SHORT_LINK_DOMAIN, a host name). */
const configured = (import.meta.env?.VITE_SHORT_LINK_DOMAIN as string | undefined)?.trim();
export const SHORT_LINK_DOMAIN = configured && /^[A-Za-z0-9.-]+$/.test(configured) ? configured : 'link.zorvel.app';

export class FirebaseDynamicLinkService {
  /** The video's share link: the long link on the short-link domain, the slug encoded. */
  static async createDynamicLink(slug: string): Promise<string> {
    return `https://${SHORT_LINK_DOMAIN}/videoSlug?value=${encodeURIComponent(slug)}`;
  }

  /** Opens the video of the link the app was launched with, then follows incoming links. */
  async handleDynamicLink(): Promise<void> {}
}
