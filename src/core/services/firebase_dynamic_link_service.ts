// Stand-in: there is no link service yet.
// Replaced in place when the short-link feature lands.

export class FirebaseDynamicLinkService {
  /** Opens the video of the link the app was launched with, then follows incoming links. */
  async handleDynamicLink(): Promise<void> {}
}
