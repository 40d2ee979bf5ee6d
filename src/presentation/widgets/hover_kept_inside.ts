// The pointer's over and out events between two elements of one long list.
// A scroll under a pointer that stands still sends four of them at each step
// (the element under it changes), and the view framework's root listener walks
// the item's whole tree for each, though nothing in a list listens to them.
// They stop at the window; the browser's own hover state (`:hover`) is kept,
// and so are those that enter or leave a list.
import { useEffect, type RefObject } from 'react';

const HOVER_EVENTS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

const lists = new Set<Element>();

function stopWithinOneList(e: Event): void {
  const from = e.target;
  const to = (e as MouseEvent).relatedTarget;
  if (!(from instanceof Node) || !(to instanceof Node)) return;
  for (const list of lists) {
    if (list.contains(from) && list.contains(to)) {
      e.stopPropagation();
      return;
    }
  }
}

/** Keeps the over and out events between the elements inside `list` from the view framework while it is drawn. */
export function useHoverKeptInside(list: RefObject<Element | null>): void {
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    if (lists.size === 0) for (const type of HOVER_EVENTS) window.addEventListener(type, stopWithinOneList, { capture: true, passive: true });
    lists.add(el);
    return () => {
      lists.delete(el);
      if (lists.size === 0) for (const type of HOVER_EVENTS) window.removeEventListener(type, stopWithinOneList, { capture: true });
    };
  }, [list]);
}
