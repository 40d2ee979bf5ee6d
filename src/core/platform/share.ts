// The system share sheet.
import type { Clipboard } from './clipboard';

export interface Share {
  /** Offers the text to the apps that take it; rejects when the user cancels or sharing fails. */
  share(text: string): Promise<void>;
}

/** Web implementation: Web Share; where it is missing, the text goes to the clipboard. */
export class WebShare implements Share {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly nav: Navigator | undefined = globalThis.navigator,
  ) {}

  async share(text: string): Promise<void> {
    if (this.nav?.share) await this.nav.share({ text });
    else await this.clipboard.writeText(text);
  }
}

/** For tests: records every shared text. */
export class FakeShare implements Share {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
