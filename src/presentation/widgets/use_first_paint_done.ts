import { useEffect, useState } from 'react';
import { afterFrame } from '../../utils/after_frame';

/** Items of a list drawn in its first frame; the rest follow once that frame is painted. */
export const FIRST_PAINT_ITEMS = 3;

/**
 * False while the calling view is drawn for the first time, true from the
 * frame after: a list draws its first items at once and the rest once they
 * are on screen, so that its first paint does not wait for all of them.
 */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => afterFrame(() => setDone(true)), []);
  return done;
}
