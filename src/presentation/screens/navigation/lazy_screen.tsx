// A screen whose code loads on first use. Once the code is in (fetched ahead
// with `preload`, or by an earlier visit) the screen is drawn at once: a lazy
// component would suspend for a moment even then, and a suspended boundary is
// revealed only after the view library's fallback throttle (about 300 ms).
// The code loads through `loadOnce`: a failed load is not kept, so the route's
// load boundary shows its failure view and its "Reload page" loads again.
import { lazy, type ComponentType } from 'react';
import { loadOnce } from '../../../core/shared/load_once';
import { loadRound } from '../../widgets/load_boundary';

export interface LazyScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Fetches the code ahead of the screen (once); a failure is tried again on use. */
  preload(): void;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let ready: ComponentType<P> | null = null;
  const fetchCode = loadOnce(() => load().then((c) => (ready = c)));
  // the lazy part the draws of this round show: a failed load stays failed
  // for them (drawing again does not load again), a new round loads anew
  let drawn: { round: number; Lazy: ComponentType<P> } | null = null;
  const lazyOfRound = (): ComponentType<P> => {
    if (drawn?.round !== loadRound.value) drawn = { round: loadRound.value, Lazy: lazy(() => fetchCode().then((c) => ({ default: c }))) };
    return drawn.Lazy;
  };
  function Screen(props: P) {
    const Ready = ready ?? lazyOfRound();
    return <Ready {...props} />;
  }
  return { Screen, preload: () => void fetchCode().catch(() => {}) };
}
