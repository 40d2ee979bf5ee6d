// The Android form of the link layer: the link that started the app and the
// links opened while it runs come from the app plugin; there is no shortener
// in this build either, so the share link is the long link.
import type { AppLinks, LinkParameters } from './app_links';
import { nativeApp } from './native_shell';

export class AndroidAppLinks implements AppLinks {
  private launchRead = false;

  async buildShortLink({ link }: LinkParameters): Promise<string> {
    return link;
  }

  async getInitialLink(): Promise<string | null> {
    // handed out once: a later shell does not open it again
    if (this.launchRead) return null;
    this.launchRead = true;
    const launch = await (await nativeApp()).getLaunchUrl();
    return launch?.url ?? null;
  }

  onLink(listener: (url: string) => void): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    void nativeApp()
      .then((app) => app.addListener('appUrlOpen', (event) => listener(event.url)))
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => void handle.remove();
      });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}
