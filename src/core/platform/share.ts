// The system share sheet.
import type { Clipboard } from './clipboard';

/** Where a shared text went: a share sheet opened, or (with no sheet) the clipboard. */
export type ShareOutcome = 'sheet' | 'copied';

export interface Share {
  /** Offers the text to the apps that take it; rejects when the user cancels or sharing fails. */
  share(text: string): Promise<ShareOutcome>;
}

/** Web implementation: Web Share; where it is missing, the text goes to the clipboard. */
export class WebShare implements Share {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly nav: Navigator | undefined = globalThis.navigator,
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    if (!this.nav?.share) {
      await this.clipboard.writeText(text);
      return 'copied';
    }
    await this.nav.share({ text });
    return 'sheet';
  }
}

/** For tests: records every shared text, as offered on a sheet. */
export class FakeShare implements Share {
  readonly shared: string[] = [];

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return 'sheet';
  }
}
