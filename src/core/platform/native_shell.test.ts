/*
 * Each table row stubs `window` with a page object and checks both functions against it, while the
 * last test stubs nothing and so takes the no-page branch only where the environment defines no
 * `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell, shellPlatform } from './native_shell';

// Takes the stubbed `window` away, so no row's page reaches the next test.
afterEach(() => vi.unstubAllGlobals());

describe('shellPlatform', () => {
  it.each([
    ['a browser tab', {}, 'web'],
    ['the Android app', { androidBridge: {} }, 'android'],
    ['the iOS app', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, 'web'],
  ])('reads %s from the bridge the native side put on the page', (_, page, expected) => {
    vi.stubGlobal('window', page);
    expect(shellPlatform()).toBe(expected);
    expect(isNativeShell()).toBe(expected !== 'web');
  });

  it('is the web where there is no page', () => {
    expect(shellPlatform()).toBe('web');
  });
});
