import { describe, expect, it } from 'vitest';
import { PanelState } from '../miniplayer_controller';
import { snapTarget } from './panel_snap';

const MIN = 60;
const MAX = 827;
const RANGE = MAX - MIN;

describe('snapTarget', () => {
  // start height × drag updates × travel (+ up, − down, in logical pixels) → target
  it.each([
    // from the collapsed height, up
    [MIN, 1, 0.006 * RANGE, PanelState.MAX], // a flick past 0.5 %
    [MIN, 1, 0.004 * RANGE, PanelState.MIN],
    [MIN, 5, 0.02 * RANGE, PanelState.MAX], // 2 to 11 updates: past 1 %
    [MIN, 5, 0.009 * RANGE, PanelState.MIN],
    [MIN, 15, 0.1 * RANGE, PanelState.MAX], // 12 to 24: past 8 %
    [MIN, 15, 0.07 * RANGE, PanelState.MIN],
    [MIN, 25, 0.21 * RANGE, PanelState.MAX], // a slow drag must pass 20 %
    [MIN, 25, 0.19 * RANGE, PanelState.MIN],
    // from the collapsed height, down
    [MIN, 25, -0.21 * MIN, PanelState.DISMISS],
    [MIN, 25, -0.19 * MIN, PanelState.MIN],
    [MIN, 1, -1, PanelState.DISMISS], // a flick past 0.5 % of the collapsed height
    [MIN, 1, -0.2, PanelState.MIN],
    // from the full height, down
    [MAX, 25, -0.25 * RANGE, PanelState.MIN],
    [MAX, 25, -0.15 * RANGE, PanelState.MAX],
    [MAX, 1, -0.006 * RANGE, PanelState.MIN],
    [MAX, 0, 0, PanelState.MAX], // a tap-like drag with no update
  ])('from %i with %i updates moving %d → %s', (start, updates, travel, expected) => {
    expect(snapTarget({ startHeight: start, dragHeight: start + travel, updates, minHeight: MIN, maxHeight: MAX, canDismiss: true })).toBe(
      expected,
    );
  });

  it('never dismisses without a dismiss callback', () => {
    expect(snapTarget({ startHeight: MIN, dragHeight: 5, updates: 25, minHeight: MIN, maxHeight: MAX, canDismiss: false })).toBe(PanelState.MIN);
  });
});
