/*
 * Checks the random colour maker with fixed draws: 0.5 × 256 gives 128, hex 80, and 0.99999 gives
 * 255, hex ff.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';

describe('AppColors.randomProfileColor', () => {
  it.each([
    [[0, 0, 0], '#000000'],
    [[0.99999, 0.99999, 0.99999], '#ffffff'],
    [[0.5, 0.25, 0.75], '#8040c0'],
  ])('maps draws %j to the opaque colour %s', (draws, colour) => {
    const queue = [...draws];
    expect(AppColors.randomProfileColor(() => queue.shift()!)).toBe(colour);
  });
});
