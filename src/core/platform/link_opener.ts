// Opening an address with the platform's default handler (browser, mail,
// phone, store). Callers decide which schemes they allow.

export interface LinkOpener {
  /** Opens the address; false when the platform opened nothing. */
  open(url: string): boolean;
}

/** Web implementation: a new window that cannot reach back to this page. */
export class WebLinkOpener implements LinkOpener {
  constructor(private readonly win: Pick<Window, 'open'> | undefined = typeof window !== 'undefined' ? window : undefined) {}

  open(url: string): boolean {
    const opened = this.win?.open(url, '_blank') ?? null;
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // a cross-origin window may refuse; it was opened all the same
    }
    return true;
  }
}

/** For tests: records the addresses; `opens` decides what `open` answers. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  opens: (url: string) => boolean = () => true;

  open(url: string): boolean {
    this.opened.push(url);
    return this.opens(url);
  }
}
