/*
 * Drives WebConnectivity with a bare EventTarget in place of the window, so the tests set onLine
 * and the connection type by hand and dispatch the events themselves. One test checks how that
 * state maps to a result, the other follows a subscription until it is stopped.
 */
import { describe, expect, it } from 'vitest';
import { WebConnectivity, type ConnectivityResult } from './connectivity';

function fakeWindow(onLine: boolean, type?: string) {
  const win = new EventTarget() as EventTarget & { navigator: { onLine: boolean; connection?: EventTarget & { type?: string } } };
  const connection = Object.assign(new EventTarget(), { type });
  win.navigator = { onLine, connection };
  return { win, connection };
}

describe('WebConnectivity', () => {
  it.each([
    [false, undefined, 'none'], [true, undefined, 'wifi'], [true, 'wifi', 'wifi'], [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'mobile'], [true, 'none', 'none'],
  ])('online %s with type %s reads as %s', async (onLine, type, result) => {
    const { win } = fakeWindow(onLine, type);
    expect(await new WebConnectivity(win as never).checkConnectivity()).toBe(result);
  });

  it('reports each change once, and stops when asked', () => {
    const { win, connection } = fakeWindow(true, 'wifi');
    const seen: ConnectivityResult[] = [];
    const stop = new WebConnectivity(win as never).onConnectivityChanged((r) => seen.push(r));
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // Dropped, since the state is still 'none', the last one reported.
    win.dispatchEvent(new Event('offline'));
    win.navigator.onLine = true;
    connection.type = 'cellular';
    // onLine went back to true without an event, so this change takes the listener straight from
    // 'none' to 'mobile'.
    connection.dispatchEvent(new Event('change'));
    stop();
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'mobile']);
  });
});
