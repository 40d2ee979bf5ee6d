// Links into the app: the short form of a share link, the link that opened
// the app and the links opened while it runs. In a browser tab there is no
// link shortener (the long link is the link) and the opening link is the
// page's address at start, read once: the address then becomes the app's
// root, so that a reload does not open the link again.
import { EventStream } from '../shared/event_stream';

export interface LinkParameters {
  /** The link to shorten. */
  readonly link: string;
  /** "https://" + the short-link domain. */
  readonly uriPrefix: string;
  /** The app's application id (Android package name, iOS bundle id). */
  readonly appId: string;
}

export interface AppLinks {
  /** The short link of the parameters. */
  buildShortLink(parameters: LinkParameters): Promise<string>;
  /** The link that opened the app, or null; handed out once. */
  getInitialLink(): Promise<string | null>;
  /** Hears each link opened while the app runs; the returned function stops it. */
  onLink(listener: (url: string) => void): () => void;
}

export class WebAppLinks implements AppLinks {
  private opening: string | null;

  /** `openingAddress` is the page's address as the program started. */
  constructor(openingAddress: string | null = typeof location === 'undefined' ? null : location.href) {
    this.opening = openingAddress;
  }

  async buildShortLink({ link }: LinkParameters): Promise<string> {
    return link;
  }

  async getInitialLink(): Promise<string | null> {
    const link = this.opening;
    this.opening = null;
    if (link === null) return null;
    const url = new URL(link);
    if (url.pathname === '/' && url.search === '') return null;
    // a reload starts at the root, not at the link
    if (typeof history !== 'undefined' && location.href === link) history.replaceState(history.state, '', '/');
    return link;
  }

  onLink(): () => void {
    // a link opened in a browser loads a page of its own
    return () => {};
  }
}

/** For tests: the opening link, links a test opens, and the shortened ones. */
export class FakeAppLinks implements AppLinks {
  initialLink: string | null = null;
  readonly shortened: LinkParameters[] = [];
  private readonly links = new EventStream<string>();

  async buildShortLink(parameters: LinkParameters) {
    this.shortened.push(parameters);
    return parameters.link;
  }
  async getInitialLink() {
    const link = this.initialLink;
    this.initialLink = null;
    return link;
  }
  onLink(listener: (url: string) => void) {
    return this.links.listen(listener);
  }
  /** A link is opened while the app runs. */
  open(url: string) {
    this.links.add(url);
  }
}
