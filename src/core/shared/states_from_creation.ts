import type { Cubit, Listener, Unsubscribe } from './cubit';

/**
 * Hears a holder from the moment it is made, before its one listener is
 * there: the states delivered meanwhile are kept, and handed to the listener
 * in order once it listens (a microtask later, as the holder itself delivers),
 * followed by every later state. The kept states are handed over once; a
 * listener that comes later (a view mounted again) hears only what follows.
 */
export class StatesFromCreation<S> {
  private kept: S[] | null = [];
  private handOverQueued = false;
  private listener: Listener<S> | null = null;

  constructor(holder: Cubit<S>) {
    holder.subscribe((s) => {
      if (this.kept) this.kept.push(s);
      else this.listener?.(s);
    });
  }

  listen(listener: Listener<S>): Unsubscribe {
    this.listener = listener;
    if (this.kept && !this.handOverQueued) {
      this.handOverQueued = true;
      queueMicrotask(() => this.handOver());
    }
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  private handOver(): void {
    const kept = this.kept ?? [];
    this.kept = null;
    for (const s of kept) this.listener?.(s);
  }
}
