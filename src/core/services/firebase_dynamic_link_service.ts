// Stand-in until the short-link feature lands: there is no link service yet.

export class FirebaseDynamicLinkService {
  /** Opens the video of the link the app was launched with, then follows incoming links. */
  async handleDynamicLink(): Promise<void> {}
}
