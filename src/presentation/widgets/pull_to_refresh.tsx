// Pull-to-refresh of a scrolling list: a downward pull at the top of the
// list past the threshold runs the refresh; the indicator turns meanwhile.
import { useRef, useState, type TouchEvent } from 'react';
import './pull_to_refresh.css';

/** How far a pull must go before it refreshes. */
const THRESHOLD = 70;

/** What a list's scroll controller tells: how far it is scrolled. */
interface Scrolled {
  readonly offset: number;
}

/** Touch handlers for the scrolling element and the pull's state for the indicator. */
export function usePullToRefresh(controller: Scrolled, onRefresh: () => Promise<void> | void) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      start.current = controller.offset <= 0 ? e.touches[0].clientY : null;
    },
    onTouchMove: (e: TouchEvent) => {
      if (start.current === null) return;
      const dy = e.touches[0].clientY - start.current;
      setPull(dy > 0 ? Math.min(dy, 120) : 0);
    },
    onTouchEnd: () => {
      const done = pull >= THRESHOLD;
      start.current = null;
      setPull(0);
      if (!done) return;
      setRefreshing(true);
      void Promise.resolve(onRefresh()).finally(() => setRefreshing(false));
    },
  };
  return { pull, refreshing, handlers };
}

/** The turning indicator (red on the background colour) while pulled or refreshing. */
export function PullRefreshIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <div className="pull-refresh" style={{ top: refreshing ? 16 : pull / 2 }} aria-label="Refreshing">
      <span className="pull-refresh__spinner" />
    </div>
  );
}
