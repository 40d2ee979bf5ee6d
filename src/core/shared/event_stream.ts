import { ObservableValue } from './observable_value';

/** The observable under a stream: the latest event, boxed so that each one is a change. */
class LatestEvent<T> extends ObservableValue<{ readonly event: T } | null> {
  clear(): void {
    this.clearListeners();
  }
}

/**
 * The one stream of events: each event added reaches every listener that
 * listens then, at once (from inside `add`), equal events each time. With
 * `replayLatest` a new listener first hears the latest event; without it the
 * stream keeps no event once delivered. Built on `ObservableValue`.
 */
export class EventStream<T> {
  private readonly latest = new LatestEvent<T>(null);

  constructor(private readonly options: { readonly replayLatest?: boolean } = {}) {}

  add(event: T): void {
    this.latest.value = { event };
    if (!this.options.replayLatest) this.latest.value = null;
  }

  /** Listens to the events; returns the function that stops listening. */
  listen(listener: (event: T) => void): () => void {
    const stop = this.latest.subscribe((box) => {
      if (box) listener(box.event);
    });
    const latest = this.latest.value;
    if (latest) listener(latest.event);
    return stop;
  }

  /** Number of listeners now. */
  get listenerCount(): number {
    return this.latest.listenerCount;
  }

  /** Stops every listener. */
  clear(): void {
    this.latest.clear();
  }
}
