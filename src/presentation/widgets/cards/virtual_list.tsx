import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '../../../core/shared/use_latest';
import { afterFrame } from '../../../utils/after_frame';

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
  // measured heights by key: one map for the list's life, filled in place by
  // the observer so that a resize copies nothing; a change bumps `version`
  const [measured] = useState(() => new Map<string | number, number>());
  // before the first paint only a screenful is drawn; the window then grows to the overscan
  const [range, setRange] = useState<[number, number]>([0, Math.min(items.length, FIRST_WINDOW)]);
  const [version, setVersion] = useState(0);

  const keys = items.map(itemKey);
  const heights = items.map((it, i) => measured.get(keys[i]) ?? estimateHeight(it, i));
  const tops: number[] = new Array(items.length);
  let acc = 0;
  for (let i = 0; i < items.length; i++) {
    tops[i] = acc;
    acc += heights[i];
  }
  const total = acc;

  const geometry = useLatest({ tops, heights, count: items.length });

  // found once: a style read of every ancestor on each update would force a style pass
  const scrollerRef = useRef<HTMLElement | null>(null);
  const update = useCallback(() => {
    const root = rootRef.current;
    if (!root) return;
    const scroller = (scrollerRef.current ??= scrollParent(root));
    const viewTop = scroller && scroller !== document.scrollingElement ? scroller.getBoundingClientRect().top : 0;
    const viewHeight = scroller && scroller !== document.scrollingElement ? scroller.clientHeight : window.innerHeight;
    const listTop = root.getBoundingClientRect().top - viewTop;
    const from = -listTop - overscan;
    const to = -listTop + viewHeight + overscan;
    const g = geometry.current;
    const start = firstEndingAfter(g.tops, g.heights, from);
    let end = start;
    while (end < g.count && g.tops[end] < to) end++;
    setRange((r) => (r[0] === start && r[1] === end ? r : [start, end]));
  }, [overscan, geometry]);

  // The window is worked out again when the items or their measured heights
  // change; the first time only after the first items are painted, so that
  // they are not held back by a layout read.
  const painted = useRef(false);
  useLayoutEffect(() => {
    if (painted.current) {
      update();
      return;
    }
    return afterFrame(() => {
      painted.current = true;
      update();
    });
  }, [items, version, update]);

  useEffect(() => {
    let frame = 0;
    let target: HTMLElement | Window | null = null;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    // the scroller is looked up after the first paint, like the first window
    const cancelAttach = afterFrame(() => {
      const scroller = (scrollerRef.current ??= scrollParent(rootRef.current));
      target = !scroller || scroller === document.scrollingElement ? window : scroller;
      target.addEventListener('scroll', onScroll, { passive: true });
      window.addEventListener('resize', onScroll);
    });
    return () => {
      cancelAttach();
      cancelAnimationFrame(frame);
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
        // the observer's own size avoids a layout read per item
        const h = e.borderBoxSize?.[0] ? Math.round(e.borderBoxSize[0].blockSize) : el.offsetHeight;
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
