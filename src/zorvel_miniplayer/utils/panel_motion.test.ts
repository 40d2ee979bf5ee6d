/*
 * Drives the panel's motion without rendering it: simulated drags and snaps go in, and the shared
 * height, the dragDown fraction and the dismiss callback are checked. Releasing a drag only starts
 * an animation, so each test advances the fake clock 400 ms, past the 300 ms duration, before
 * reading where the panel settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../../core/shared/observable_value';
import { PanelState } from '../miniplayer_controller';
import { Curves } from './curves';
import { PanelMotion } from './panel_motion';

const MIN = 60;
const MAX = 827;

function motion(start: number, onDismissed?: () => void) {
  const height = new ObservableValue(start);
  const m = new PanelMotion({ minHeight: MIN, maxHeight: MAX, curve: Curves.easeOut, durationMs: 300, height, onDismissed });
  return { m, height };
}

/** A drag of `updates` equal steps by `dy` in all. */
function drag(m: PanelMotion, dy: number, updates = 25) {
  m.dragStart();
  // The number of updates sets the speed snapTarget sees: 25 give 100 / 25 = 4, the slowest tier,
  // which needs 20 % of travel.
  for (let i = 0; i < updates; i++) m.dragUpdate(dy / updates);
  m.dragEnd();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // Frames must carry the same faked performance clock that animateTo reads for its start time, or
  // progress would be wrong.
  vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) => setTimeout(() => cb(performance.now()), 16));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('PanelMotion', () => {
  it('expands from the drawn height after a closer wrote the collapsed height', async () => {
    const { m, height } = motion(MAX);
    // The subscription moves the animation's start to 60. Were it still 827, start and target
    // would be equal and no height would be written.
    height.value = 60; // a closer outside the panel
    m.snap(PanelState.MAX);
    await vi.advanceTimersByTimeAsync(400);
    expect(height.value).toBe(MAX);
  });

  it('snaps a released drag and keeps the drawn height within the full height', async () => {
    const { m, height } = motion(MIN);
    drag(m, -(0.21 * (MAX - MIN)));
    await vi.advanceTimersByTimeAsync(400);
    expect(height.value).toBe(MAX);
    const seen: number[] = [];
    height.subscribe((v) => seen.push(v));
    // The internal height reaches 1027, but heights above 827 are not written to the shared value,
    // neither while dragging nor while animating back.
    drag(m, -200, 5); // beyond the full height
    await vi.advanceTimersByTimeAsync(400);
    expect(seen.filter((v) => v > MAX)).toEqual([]);
    expect(height.value).toBe(MAX);
    drag(m, 0.25 * (MAX - MIN));
    await vi.advanceTimersByTimeAsync(400);
    expect(height.value).toBe(MIN);
  });

  it('dismisses once after a drag down from the collapsed height, fading the content', async () => {
    const dismissed = vi.fn();
    const { m } = motion(MIN, dismissed);
    drag(m, 30);
    // 30 of the 60 pixels is 0.5, read before any frame has run.
    expect(m.dragDown.value).toBeCloseTo(0.5);
    await vi.advanceTimersByTimeAsync(400);
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(m.dismissed.value).toBe(true);
    // After a dismissal dragUpdate and dragEnd return early, so no new animation starts.
    drag(m, -500);
    await vi.advanceTimersByTimeAsync(400);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('springs back to the collapsed height from a short dismiss drag', async () => {
    const dismissed = vi.fn();
    const { m, height } = motion(MIN, dismissed);
    // 10 / 60 ≈ 0.17 stays under the 0.2 threshold, so the release targets the collapsed height;
    // reaching it resets dragDown to 0.
    drag(m, 10);
    await vi.advanceTimersByTimeAsync(400);
    expect([height.value, m.dragDown.value, dismissed.mock.calls.length]).toEqual([MIN, 0, 0]);
  });
});
