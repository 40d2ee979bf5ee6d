// A screen whose code loads on first use. Once the code is in (fetched ahead
// with `preload`, or by an earlier visit) the screen is drawn at once: a lazy
// component would suspend for a moment even then, and a suspended boundary is
// revealed only after the view library's fallback throttle (about 300 ms).
import { lazy, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Fetches the code ahead of the screen (once); a failure is tried again on use. */
  preload(): void;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let ready: ComponentType<P> | null = null;
  let code: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    code ??= load().then((c) => (ready = c));
    code.catch(() => (code = null));
    return code;
  };
  const Lazy = lazy(() => fetchCode().then((c) => ({ default: c })));
  function Screen(props: P) {
    const Ready = ready;
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return { Screen, preload: () => void fetchCode().catch(() => {}) };
}
