export type StreamListener<T> = (value: T) => void;

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream controller: every value added reaches each listener that
 * is listening at the time, later on the event loop (never from inside `add`).
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) if (this.listeners.has(l)) l(value);
    });
  }

  listen(listener: StreamListener<T>): StreamSubscription {
    // wrap so the same function may listen twice and be cancelled once
    const entry: StreamListener<T> = (v) => listener(v);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
