// Opening addresses in the packaged Android app: web pages in the in-app
// browser over the native browser plugin; the store's, mail and phone links
// go to the system, which hands them to the app that takes them.
import { Browser } from '@capacitor/browser';
import type { LinkOpener } from './link_opener';

const WEB = /^https?:\/\//i;

export class AndroidLinkOpener implements LinkOpener {
  constructor(
    private readonly plugin: Pick<typeof Browser, 'open'> = Browser,
    /** Hands an address to the system (the shell turns a page's navigation to another scheme into an intent). */
    private readonly toSystem: (url: string) => void = (url) => globalThis.location.assign(url),
  ) {}

  open(url: string): boolean {
    if (WEB.test(url)) {
      void this.plugin.open({ url }).catch(() => undefined);
      return true;
    }
    try {
      this.toSystem(url);
      return true;
    } catch {
      return false;
    }
  }
}
