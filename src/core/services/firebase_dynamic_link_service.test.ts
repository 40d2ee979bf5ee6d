/*
 * Checks how video links are built, parsed and opened, and how the web link layer hands out the
 * launch address. Slugs travel from the fake link layer through the service to a recording opener,
 * which is reached through the app holders and the navigator context set up before each test. Fake
 * timers replace the real ones, so the start delay can be stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nameAppHolder } from '../di/app_holders';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { WebAppLinks } from '../platform/app_links';
import { navigatorKey } from '../routes/navigator_key';
import { Cubit } from '../shared/cubit';
import { FirebaseDynamicLinkService, SHORT_LINK_DOMAIN, slugOfLink } from './firebase_dynamic_link_service';

class Opener extends Cubit<null> {
  readonly opened: string[] = [];
  constructor() {
    super(null);
  }
  async onOpenVideoBySlug(slug: string) {
    this.opened.push(slug);
  }
}

let fakes: FakePlatform;
let opener: Opener;
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakePlatform();
  opener = new Opener();
  nameAppHolder('videoOpener', Opener as never);
  // read ignores what it is asked for and returns the recorder, so the slugs the service opens end
  // up in opener.opened.
  navigatorKey.currentContext = { read: (() => opener) as never };
});
afterEach(() => {
  navigatorKey.currentContext = null;
  vi.useRealTimers();
});

describe('shared video links', () => {
  it('a share link is the long link on the short-link domain, its slug encoded', async () => {
    // The ampersand has to become %26; left bare, it would end the value parameter and cut the
    // slug to "a b".
    expect(await FirebaseDynamicLinkService.createDynamicLink('a b&c')).toBe(`https://${SHORT_LINK_DOMAIN}/videoSlug?value=a%20b%26c`);
    expect(fakes.appLinks.shortened[0]).toMatchObject({ uriPrefix: `https://${SHORT_LINK_DOMAIN}`, appId: 'com.zorvel.app' });
  });

  it.each([
    ['https://l.example/videoSlug?value=waz-video-1', 'waz-video-1'],
    ['https://l.example/x/videoSlug/y?value=waz-video-1', 'waz-video-1'],
    ['https://l.example/videoSlug', null],
    ['https://l.example/video?value=waz-video-1', null],
    ['not a link', null],
  ])('%s gives the slug %s', (link, slug) => {
    expect(slugOfLink(link)).toBe(slug);
  });

  it('opens the launch link\'s video 3 s after the start, then each opened link; an unsafe slug opens nothing', async () => {
    fakes.appLinks.initialLink = 'https://l.example/videoSlug?value=waz-video-1';
    // Not awaited: the promise stays pending until the clock is advanced below, so waiting for it
    // here would hang the test.
    void new FirebaseDynamicLinkService().handleDynamicLink();
    await vi.advanceTimersByTimeAsync(2999);
    expect(opener.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opener.opened).toEqual(['waz-video-1']);
    // The query value decodes to "../etc", which the slug rule turns down, so just the next link
    // is recorded.
    fakes.appLinks.open('https://l.example/videoSlug?value=..%2Fetc');
    fakes.appLinks.open('https://l.example/videoSlug?value=waz-video-2');
    await vi.advanceTimersByTimeAsync(0);
    expect(opener.opened).toEqual(['waz-video-1', 'waz-video-2']);
  });
});

describe('WebAppLinks', () => {
  it.each([
    ['a link address is handed out once', 'https://app.example/videoSlug?value=a', ['https://app.example/videoSlug?value=a', null]],
    ['the root address is no link', 'https://app.example/', [null, null]],
  ])('%s', async (_name, opening, expected) => {
    const links = new WebAppLinks(opening);
    // The array's elements are awaited in order, so the second call sees the state the first one
    // left.
    expect([await links.getInitialLink(), await links.getInitialLink()]).toEqual(expected);
  });
});
