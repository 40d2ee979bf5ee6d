/*
 * Checks the bar's slot, shift and opacity along the panel's way up to 827, and once below its
 * collapsed height.
 */
import { describe, expect, it } from 'vitest';
import { barShrink } from './bar_shrink';

describe('barShrink', () => {
  it.each([
    ['collapsed panel', 60, { slot: 56, translateY: 0, opacity: 1 }],
    ['half way', 60 + (827 - 60) / 2, { slot: 28, translateY: 14, opacity: 0.5 }],
    ['fully expanded', 827, { slot: 0, translateY: 28, opacity: 0 }],
    ['dismissed below the collapsed height', 0, { slot: 56 + (56 * 60) / 767, translateY: (-56 * 60) / 767 / 2, opacity: 1 }],
  ])('%s', (_name, h, expected) => {
    // At h = 0, p is -60/767: the slot grows past 56 and the shift turns negative, but opacity
    // stays capped at 1.
    const s = barShrink(h, 827);
    expect(s.slot).toBeCloseTo(expected.slot, 6);
    expect(s.translateY).toBeCloseTo(expected.translateY, 6);
    expect(s.opacity).toBeCloseTo(expected.opacity, 6);
  });
});
