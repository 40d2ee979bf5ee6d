// Orderings of a feed list: a uniform shuffle, and popular-first (the first k
// items stay on top in their order, banners never count among them, the rest
// is shuffled).
import { VideoObjectType } from '../../../data/models/video/video_object_type';

export type RandomSource = () => number;

/** A uniformly shuffled copy (Fisher–Yates). */
export function shuffled<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Keeps the first k non-banner items on top; each banner inside the window
 * widens it by one. Answers the ordered list and the widened count.
 */
export function popularFirstOrder<T extends { objectType: VideoObjectType | null }>(
  list: readonly T[],
  popularCount: number,
  random: RandomSource = Math.random,
): { list: T[]; popularCount: number } {
  if (popularCount <= 0) return { list: shuffled(list, random), popularCount };
  let k = popularCount;
  const top: T[] = [];
  const rest: T[] = [];
  list.forEach((item, i) => {
    if (i < k && item.objectType !== VideoObjectType.banner) {
      top.push(item);
    } else {
      rest.push(item);
      if (i < k) k += 1;
    }
  });
  return { list: [...top, ...shuffled(rest, random)], popularCount: k };
}
