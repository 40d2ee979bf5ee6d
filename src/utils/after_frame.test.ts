/*
 * Checks when afterFrame runs its callback, how it is cancelled, and its timer path. The frame
 * functions are replaced by stubs, so the test decides when a frame happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './after_frame';

describe('afterFrame', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs in the task after the animation frame, not inside it, and can be cancelled before', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // push returns the new length, so ids start at 1 and id - 1 is the slot. Cancelling swaps in
    // an empty function, which keeps the count at two.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
    const order: string[] = [];
    const cancel = afterFrame(() => order.push('cancelled'));
    const ran = new Promise<void>((resolve) => afterFrame(() => resolve(void order.push('after'))));
    cancel();
    expect(frames).toHaveLength(2);
    for (const f of frames) f(0);
    // Recorded synchronously after the frame callbacks, so a callback run inside the frame would
    // come before it.
    order.push('frame drawn');
    await ran;
    expect(order).toEqual(['frame drawn', 'after']);
  });

  it('falls back to a timer where there are no frames', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', undefined);
    const cb = vi.fn();
    afterFrame(cb);
    const cancelled = vi.fn();
    afterFrame(cancelled)();
    vi.runAllTimers();
    expect(cb).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
