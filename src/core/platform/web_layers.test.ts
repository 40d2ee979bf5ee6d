/*
 * Checks thin wrappers over browser features without a real browser behind them. Each wrapper gets
 * a small hand-made object in place of the browser's own through its constructor, so a test
 * decides whether a feature is present, refuses or works. `deviceZoneName` takes no argument, so
 * its cases swap the global `Temporal` instead and put it back after each run.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceZoneName } from './positioning';
import { FakeClipboard } from './clipboard';
import { WebLinkOpener } from './link_opener';
import { WebOrientation } from './orientation';
import { WebShare } from './share';
import { WebWakeLock } from './wake_lock';

describe('web layers', () => {
  it('share uses Web Share, and the clipboard where it is missing', async () => {
    const clipboard = new FakeClipboard();
    const share = vi.fn(async () => {});
    await new WebShare(clipboard, { share } as unknown as Navigator).share('a');
    expect(share).toHaveBeenCalledWith({ text: 'a' });
    await new WebShare(clipboard, {} as Navigator).share('b');
    expect(clipboard.text).toBe('b');
  });

  it('a link opens in a window cut off from this page; a refused window answers false', () => {
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened as unknown as Window);
    expect(new WebLinkOpener({ open }).open('https://a.example/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/', '_blank');
    // `opener` starts as an object, so null here proves the wrapper cleared it on the window it
    // got back.
    expect(opened.opener).toBeNull();
    expect(new WebLinkOpener({ open: () => null }).open('https://a.example/')).toBe(false);
  });

  it('the portrait lock takes a refusal outside full screen as no fault, and passes other errors on', async () => {
    // The name doubles as the message because `toThrow` with a string searches the message.
    const refusing = (name: string) => ({ orientation: { lock: () => Promise.reject(Object.assign(new Error(name), { name })) } }) as unknown as Screen;
    await expect(new WebOrientation(refusing('NotSupportedError')).lockPortrait()).resolves.toBeUndefined();
    await expect(new WebOrientation(refusing('TypeError')).lockPortrait()).rejects.toThrow('TypeError');
    await expect(new WebOrientation({} as Screen).lockPortrait()).resolves.toBeUndefined();
  });

  it('the wake lock holds one lock at a time and releases it', async () => {
    const release = vi.fn(async () => {});
    const request = vi.fn(async () => ({ release }));
    const lock = new WebWakeLock({ wakeLock: { request } } as unknown as Navigator);
    await lock.keepOn();
    // The first call was awaited, so its lock is already held and this one returns before it
    // reaches `request`.
    await lock.keepOn();
    expect(request).toHaveBeenCalledTimes(1);
    await lock.release();
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('deviceZoneName', () => {
  // Taken from the machine running the tests, so the fallback cases hold in whatever zone that is.
  const formatterZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  it.each([
    ['a named zone from the date API', { Now: { timeZoneId: () => 'Asia/Dhaka' } }, 'Asia/Dhaka'],
    ['an offset from the date API: the formatter names it', { Now: { timeZoneId: () => '+00:00' } }, formatterZone],
    ['a date API that fails', { Now: { timeZoneId: () => { throw new RangeError('no zone'); } } }, formatterZone],
    ['no date API', undefined, formatterZone],
  ])('%s', (_case, api, expected) => {
    vi.stubGlobal('Temporal', api);
    try {
      expect(deviceZoneName()).toBe(expected);
    } finally {
      // In `finally`, so a failed expectation cannot leave the changed global to the next case.
      vi.unstubAllGlobals();
    }
  });
});
