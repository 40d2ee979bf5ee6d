// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReactionBurst } from './reaction_burst';

// Gives the real timers back even when an assertion fails half way, since the test installs its
// fake clock inside its own body.
afterEach(() => vi.useRealTimers());

describe('ReactionBurst', () => {
  it('turned off mid-run: the burst runs to its end, the icon scale goes back to 1 at once', () => {
    // The fake clock goes in before the spy below, so the spy wraps the faked function and counts
    // the frames that advancing the time produces.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    // jsdom has no `animate`, and the component skips the icon's scaling when it is absent;
    // `configurable` is what allows the `delete` at the end.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    // Mounted off first, because a run needs a change from off to on: a burst mounted with `on`
    // already true plays nothing.
    const view = render(<ReactionBurst reaction="like" on={false}>♥</ReactionBurst>);
    view.rerender(<ReactionBurst reaction="like" on>♥</ReactionBurst>);
    vi.advanceTimersByTime(100);
    expect(animate).toHaveBeenCalledTimes(1);
    view.rerender(<ReactionBurst reaction="like" on={false}>♥</ReactionBurst>);
    expect(cancel).toHaveBeenCalledTimes(1);
    const asked = frames.mock.calls.length;
    vi.advanceTimersByTime(300);
    expect(frames.mock.calls.length).toBeGreaterThan(asked + 5); // still drawing
    vi.advanceTimersByTime(300);
    const atEnd = frames.mock.calls.length;
    vi.advanceTimersByTime(300);
    expect(frames.mock.calls.length).toBe(atEnd); // the run has ended
    view.unmount();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
});
