import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '../../../core/shared/use_latest';
import { afterFrame, layOutAhead } from '../../../utils/after_frame';
import { useHoverKeptInside } from '../hover_kept_inside';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** Height guess in pixels for an item not yet drawn (0 for items that take no space). */
  estimateHeight: (item: T, index: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Extra pixels drawn above and below the visible part. */
  overscan?: number;
}

/** The nearest scrolling ancestor, or the document's scroller. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** First index whose end lies below `y` in a list of item tops (binary search). */
function firstEndingAfter(tops: number[], heights: number[], y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  let ans = tops.length;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] + heights[mid] > y) {
      ans = mid;
      hi = mid - 1;
    } else lo = mid + 1;
  }
  return ans;
}

/** Items drawn before the list knows where it lies on the screen. */
const FIRST_WINDOW = 3;

/**
 * Items added at each end per frame beyond those on the screen: a new item
 * costs a render, a style pass, a layout and a paint, so the overscan fills
 * over a few frames and no frame draws a screenful at once.
 */
const ADDED_PER_FRAME = 1;

/**
 * The next window of drawn items, from the drawn one `now` towards `wanted`
 * (the visible part and its overscan): items beyond `wanted` go at once, the
 * items in `visible` are drawn at once, and at most `ADDED_PER_FRAME` more
 * are added at each end. After a jump (a drawn window that does not meet
 * `wanted`) the whole of `wanted` is drawn at once, so that the items around
 * the new place are measured together.
 */
export function nextWindow(now: readonly [number, number], wanted: readonly [number, number], visible: readonly [number, number]): [number, number] {
  const [from, to] = wanted;
  if (!(now[0] < now[1] && now[0] < to && now[1] > from)) return [from, to];
  const start = Math.min(visible[0], Math.max(from, Math.max(now[0], from) - ADDED_PER_FRAME));
  const end = Math.max(visible[1], Math.min(to, Math.min(now[1], to) + ADDED_PER_FRAME));
  return [start, end];
}

/** Runs `callback` at the next animation frame, unless one is already asked for in `frame`. */
function atNextFrame(frame: { current: number }, callback: () => void): void {
  if (frame.current) return;
  frame.current = requestAnimationFrame(() => {
    frame.current = 0;
    callback();
  });
}

function cancelFrame(frame: { current: number }): void {
  cancelAnimationFrame(frame.current);
  frame.current = 0;
}

// a change inside one item (a picture arriving) lays out only that item
const ROW_STYLE = { contain: 'layout style paint' } as const;

interface RowProps<T> {
  item: T;
  index: number;
  rowKey: string | number;
  renderItem: (item: T, index: number) => ReactNode;
  observe: (el: HTMLDivElement | null) => (() => void) | undefined;
}

/** One drawn item; it is drawn again only when its item, place or drawer changes, not when the window moves. */
const Row = memo(function Row<T>({ item, index, rowKey, renderItem, observe }: RowProps<T>) {
  return (
    <div ref={observe} className="virtual-list__row" style={ROW_STYLE} data-vkey={String(rowKey)} data-vnum={typeof rowKey === 'number' ? '1' : '0'} data-index={index}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A list inside an outer scroll view that draws only the items near the
 * visible part; the others are replaced by space of their measured (or
 * estimated) height, so the scroll length stays right.
 */
export function VirtualList<T>({ items, itemKey, estimateHeight, renderItem, overscan = 800 }: VirtualListProps<T>) {
  const rootRef = useRef<HTMLDivElement>(null);
  useHoverKeptInside(rootRef);
  // measured heights by key: one map for the list's life, filled in place by
  // the observer so that a resize copies nothing; a change bumps `version`
  const [measured] = useState(() => new Map<string | number, number>());
  // before the first paint only a screenful is drawn; the window then grows to the overscan
  const [range, setRange] = useState<[number, number]>([0, Math.min(items.length, FIRST_WINDOW)]);
  const [version, setVersion] = useState(0);

  // worked out when the items or their measured heights change, not each time
  // the window moves; the keys only when the items change
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const { heights, tops, total } = useMemo(() => {
    const heights = items.map((it, i) => measured.get(keys[i]) ?? estimateHeight(it, i));
    const tops: number[] = new Array(items.length);
    let acc = 0;
    for (let i = 0; i < items.length; i++) {
      tops[i] = acc;
      acc += heights[i];
    }
    return { heights, tops, total: acc };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `measured` is filled in place; `version` tells when it changed
  }, [items, keys, estimateHeight, measured, version]);

  const geometry = useLatest({ tops, heights, count: items.length });

  // found once: a style read of every ancestor on each update would force a style pass
  const scrollerRef = useRef<HTMLElement | null>(null);
  const drawnRange = useLatest(range);
  // the window last asked for, drawn or still being drawn
  const requested = useRef<readonly [number, number]>(range);
  // the one animation frame asked for: the next scroll step or the next growth of the window
  const frame = useRef(0);
  const update = useCallback(
    function update() {
      const root = rootRef.current;
      if (!root) return;
      // geometry is read here and written only through the next render
      const scroller = (scrollerRef.current ??= scrollParent(root));
      const own = scroller && scroller !== document.scrollingElement;
      const viewTop = own ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = own ? scroller.clientHeight : window.innerHeight;
      const listTop = root.getBoundingClientRect().top - viewTop;
      const g = geometry.current;
      const indexRange = (from: number, to: number): [number, number] => {
        const start = firstEndingAfter(g.tops, g.heights, from);
        let end = start;
        while (end < g.count && g.tops[end] < to) end++;
        return [start, end];
      };
      const wanted = indexRange(-listTop - overscan, -listTop + viewHeight + overscan);
      const visible = indexRange(-listTop, -listTop + viewHeight);
      const drawn = drawnRange.current;
      const next = nextWindow(drawn, wanted, visible);
      const asked = requested.current;
      if (next[0] === asked[0] && next[1] === asked[1]) return;
      requested.current = next;
      const set = () => setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
      // items coming onto the screen are drawn in the next frame; the rest
      // of the overscan is drawn in slices between frames
      if (visible[0] < visible[1] && (visible[0] < drawn[0] || visible[1] > drawn[1])) set();
      else startTransition(set);
    },
    [overscan, geometry, drawnRange],
  );

  // The window is worked out again at the next frame when the items, their
  // measured heights or the drawn window change (so that it grows until it
  // spans the overscan); the first time only after the first items are
  // painted, so that they are not held back by a layout read.
  const painted = useRef(false);
  useLayoutEffect(() => {
    if (painted.current) {
      const cancel = layOutAhead(() => rootRef.current);
      atNextFrame(frame, update);
      return cancel;
    }
    return afterFrame(() => {
      painted.current = true;
      update();
    });
  }, [items, version, range, update]);

  useEffect(() => {
    let target: HTMLElement | Window | null = null;
    const onScroll = () => atNextFrame(frame, update);
    // the scroller is looked up after the first paint, like the first window
    const cancelAttach = afterFrame(() => {
      const scroller = (scrollerRef.current ??= scrollParent(rootRef.current));
      target = !scroller || scroller === document.scrollingElement ? window : scroller;
      target.addEventListener('scroll', onScroll, { passive: true });
      window.addEventListener('resize', onScroll);
    });
    return () => {
      cancelAttach();
      cancelFrame(frame);
      target?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [update]);

  // Measures drawn items; a changed height redraws the spacing.
  const observer = useRef<ResizeObserver | null>(null);
  const getObserver = useCallback((): ResizeObserver | null => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const el = e.target as HTMLElement;
        const key = el.dataset.vkey;
        if (key === undefined) continue;
        const k = el.dataset.vnum === '1' ? Number(key) : key;
        // the observer's own size avoids a layout read per item; it is kept
        // unrounded, so that the space put in place of the items above the
        // window equals them exactly and the drawn items stay where they were
        // painted when one leaves the window (a fraction of a pixel would move
        // and repaint all of them)
        const h = e.borderBoxSize?.[0] ? e.borderBoxSize[0].blockSize : el.offsetHeight;
        if (measured.get(k) !== h) {
          measured.set(k, h);
          changed = true;
        }
      }
      if (changed) setVersion((v) => v + 1);
    });
    return observer.current;
  }, [measured]);
  useEffect(() => () => observer.current?.disconnect(), []);

  const observe = useCallback((el: HTMLDivElement | null) => {
    const ro = getObserver();
    if (!el || !ro) return;
    ro.observe(el);
    return () => ro.unobserve(el);
  }, [getObserver]);

  const [start, end] = [Math.min(range[0], items.length), Math.min(range[1], items.length)];
  const padTop = start < items.length ? tops[start] : total;
  const padBottom = end < items.length ? total - tops[end] : 0;
  const drawn: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const k = keys[i];
    drawn.push(<Row key={k} item={items[i]} index={i} rowKey={k} renderItem={renderItem} observe={observe} />);
  }
  return (
    <div ref={rootRef} className="virtual-list" data-count={items.length} style={{ paddingTop: padTop, paddingBottom: padBottom }}>
      {drawn}
    </div>
  );
}
