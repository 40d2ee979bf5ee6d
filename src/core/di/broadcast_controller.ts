import { ObservableValue } from '../shared/observable_value';

export type StreamListener<T> = (value: T) => void;

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream controller: every value added reaches each listener that
 * is listening when it is delivered, later on the event loop (never from
 * inside `add`). Equal values added twice are delivered twice.
 */
export class BroadcastController<T> {
  /** The last delivered value, boxed so that each one is a change. */
  private readonly delivered = new ObservableValue<{ readonly value: T } | null>(null);
  private closed = false;

  get hasListener(): boolean {
    return this.delivered.listenerCount > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    queueMicrotask(() => {
      if (!this.closed) this.delivered.value = { value };
    });
  }

  listen(listener: StreamListener<T>): StreamSubscription {
    const stop = this.delivered.subscribe((event) => {
      if (event) listener(event.value);
    });
    return { cancel: stop };
  }

  close(): void {
    this.closed = true;
  }
}
