// The share sheet of the packaged Android app, over the native share plugin
// (the WebView has no Web Share).
import { Share as SharePlugin } from '@capacitor/share';
import type { Share, ShareOutcome } from './share';

/** What the native side answers when the user closes the sheet without picking an app. */
const CANCELLED = /cancel/i;

export class AndroidShare implements Share {
  constructor(private readonly plugin: Pick<typeof SharePlugin, 'share'> = SharePlugin) {}

  async share(text: string): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ text });
      return 'sheet';
    } catch (e) {
      // the sheet was open and closed by the user: told as a browser tells it
      if (e instanceof Error && CANCELLED.test(e.message)) {
        const aborted = new Error(e.message);
        aborted.name = 'AbortError';
        throw aborted;
      }
      throw e;
    }
  }
}
