/*
 * Checks single steps of the window of drawn item indexes, with no rendering involved. Each case
 * passes the drawn, wanted and visible ranges and compares the range that comes back.
 */
import { describe, expect, it } from 'vitest';
import { nextWindow } from './virtual_list';

describe('the window of drawn items', () => {
  it.each([
    ['the first window grows by one item a frame', [0, 3], [0, 8], [0, 2], [0, 4]],
    ['scrolling down: the item above the overscan goes at once, one comes below', [2, 8], [3, 10], [5, 7], [3, 9]],
    ['scrolling up: one comes above, the items below the overscan go', [10, 18], [7, 15], [9, 12], [9, 15]],
    ['items on the screen beyond the drawn ones are drawn at once', [0, 5], [2, 12], [6, 9], [2, 9]],
    ['after a jump the whole overscan is drawn at once', [0, 8], [100, 108], [102, 105], [100, 108]],
    ['a window that reached the overscan stays', [3, 10], [3, 10], [5, 7], [3, 10]],
    ['an empty list draws nothing', [0, 3], [0, 0], [0, 0], [0, 0]],
  ] as const)('%s', (_case, now, wanted, visible, next) => {
    // Drawn [2, 8] with wanted [3, 10] starts at 3 and ends at 8 + 1 = 9.
    expect(nextWindow(now, wanted, visible)).toEqual(next);
  });
});
