// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerCountDown } from './timer_count_down';
import { CountdownController } from './timer_controller';

/**
 * Rendering runs the effect too, so on return the interval is ticking and the controller holds its
 * restart callback.
 */
function setup() {
  const controller = new CountdownController();
  const onFinished = vi.fn();
  // Records the value of each render, so a test can check the whole run and not just the last
  // number shown.
  const seen: number[] = [];
  const view = render(
    <TimerCountDown
      seconds={120}
      interval={1}
      controller={controller}
      onFinished={onFinished}
      build={(s) => {
        seen.push(s);
        return <span data-testid="left">{Math.floor(s)}</span>;
      }}
    />,
  );
  const left = () => Number(screen.getByTestId('left').textContent);
  // Ticks set React state, so the clock moves inside act to have the new number rendered before it
  // is read.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { controller, onFinished, seen, view, left, advance };
}

describe('TimerCountDown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the component clears its interval while the fake timers that
    // created it are still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('counts 120 s down in 1 s steps and finishes once, on the tick after 0', () => {
    const t = setup();
    expect(t.left()).toBe(120);
    t.advance(1000);
    expect(t.left()).toBe(119);
    t.advance(119_000);
    expect(t.left()).toBe(0);
    expect(t.onFinished).not.toHaveBeenCalled();
    // Tick 120 brought the value to 0. Tick 121 finds it there, clears the interval and calls
    // onFinished.
    t.advance(1000);
    expect(t.onFinished).toHaveBeenCalledTimes(1);
    t.advance(60_000);
    expect(t.onFinished).toHaveBeenCalledTimes(1);
    expect(Math.min(...t.seen)).toBe(0);
  });

  it('a restart while counting starts over from 120 without finishing the cut count', () => {
    const t = setup();
    t.advance(90_000);
    expect(t.left()).toBe(30);
    act(() => t.controller.restart());
    expect(t.left()).toBe(120);
    t.advance(1000);
    expect(t.left()).toBe(119);
    // With the second above, this makes 120 s since the restart: the value is 0, and the finishing
    // tick is still one step away.
    t.advance(119_000);
    expect(t.onFinished).not.toHaveBeenCalled();
    t.advance(1000);
    expect(t.onFinished).toHaveBeenCalledTimes(1);
  });

  it('a restart after the end counts again and finishes again', () => {
    const t = setup();
    t.advance(121_000);
    expect(t.onFinished).toHaveBeenCalledTimes(1);
    act(() => t.controller.restart());
    expect(t.left()).toBe(120);
    t.advance(121_000);
    expect(t.onFinished).toHaveBeenCalledTimes(2);
  });

  it('stops ticking when closed; a later restart does nothing', () => {
    const t = setup();
    t.advance(5000);
    t.view.unmount();
    // Unmounting clears the interval but leaves the callback registered. The restart below still
    // reaches it, and it returns early because the view is no longer mounted.
    expect(vi.getTimerCount()).toBe(0);
    act(() => t.controller.restart());
    expect(vi.getTimerCount()).toBe(0);
    t.advance(200_000);
    expect(t.onFinished).not.toHaveBeenCalled();
  });
});
