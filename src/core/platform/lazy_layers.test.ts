/*
 * Runs the lazy SMS auto-fill against a stubbed fetch on a fake clock, and judges listening and
 * stopping only by the outbox requests that were made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazySmsAutoFill } from './lazy_layers';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('lazySmsAutoFill', () => {
  const outbox = (phone: string) => `http://127.0.0.1/api/dev/otp-outbox?to=${phone}`;
  const start = async (stopAtOnce: boolean) => {
    vi.useFakeTimers();
    const fetcher = vi.fn(async () => new Response(JSON.stringify({ messages: [{ body: 'Your code is 4821' }] })));
    vi.stubGlobal('fetch', fetcher);
    const codes: string[] = [];
    const stop = lazySmsAutoFill(outbox).listenForCode('1700000000', (c) => codes.push(c));
    if (stopAtOnce) stop();
    // Advancing the timers does not wait for a dynamic import, so it must settle first or the
    // clock could move before the layer listens.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(10_000);
    return { fetcher, stop };
  };

  it('listens through the loaded layer once its code is in', async () => {
    const { fetcher, stop } = await start(false);
    expect(fetcher).toHaveBeenCalledWith(outbox('1700000000'), expect.anything());
    stop();
    // Counted after the stop, so ten more seconds without a new request show that it reached the
    // loaded layer.
    const asked = fetcher.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetcher).toHaveBeenCalledTimes(asked);
  });

  it('a listener stopped before the code is in never listens', async () => {
    const { fetcher } = await start(true);
    expect(fetcher).not.toHaveBeenCalled();
  });
});
