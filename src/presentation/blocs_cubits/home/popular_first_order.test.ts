/*
 * Checks both orderings on short strings in which each letter becomes one item and its case
 * decides between video and banner. Seeded random sources make every run repeat the same shuffles,
 * so the expectations can be exact for the top and order-free for the rest.
 */
import { describe, expect, it } from 'vitest';
import { VideoObjectType } from '../../../data/models/video/video_object_type';
import { seededRandom } from '../../../data/repositories/home/home_feed_test_support';
import { popularFirstOrder, shuffled } from './popular_first_order';

const B = VideoObjectType.banner;
const V = VideoObjectType.video;
/** Items named by letter; lower case letters are banners. */
const items = (names: string) => [...names].map((name) => ({ name, objectType: name === name.toLowerCase() ? B : V }));
const names = (list: { name: string }[]) => list.map((x) => x.name).join('');
const sorted = (s: string) => [...s].sort().join('');

describe('popular-first ordering', () => {
  // For AbCDEF with k = 3, A is kept, b goes to the rest and widens the window to 4, then C and D
  // still fit at places 2 and 3.
  it.each([
    // list, k, top in order, widened k
    ['AbCDEF', 3, 'ACD', 4],
    ['aBCDEF', 1, 'B', 2],
    ['abCDEF', 2, 'CD', 4],
    ['ABCDEF', 3, 'ABC', 3],
    ['ABc', 5, 'AB', 6],
    ['ABCDEF', 6, 'ABCDEF', 6],
  ])('%s with k = %i keeps %s on top (k becomes %i)', (list, k, top, widened) => {
    const result = popularFirstOrder(items(list), k, seededRandom(3));
    expect(names(result.list).slice(0, top.length)).toBe(top);
    // The tail is shuffled, so both sides are sorted first; this still catches a lost or doubled
    // item.
    expect(sorted(names(result.list).slice(top.length))).toBe(sorted([...list].filter((c) => !top.includes(c)).join('')));
    expect(result.popularCount).toBe(widened);
  });

  it.each([0, -2])('k = %i shuffles everything', (k) => {
    const seen = new Set<string>();
    for (let seed = 1; seed <= 20; seed++) {
      const result = popularFirstOrder(items('ABCDEF'), k, seededRandom(seed));
      expect(sorted(names(result.list))).toBe('ABCDEF');
      seen.add(names(result.list)[0]);
    }
    expect(seen.size).toBeGreaterThan(2);
  });

  it('shuffles uniformly enough that every item reaches every place', () => {
    const places = Array.from({ length: 4 }, () => new Set<number>());
    const random = seededRandom(11);
    for (let i = 0; i < 200; i++) shuffled([0, 1, 2, 3], random).forEach((v, at) => places[at].add(v));
    expect(places.every((p) => p.size === 4)).toBe(true);
  });
});
