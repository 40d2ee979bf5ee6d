import { EventStream } from '../shared/event_stream';

export type StreamListener<T> = (value: T) => void;

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream controller: an `EventStream` delivered later. Every value
 * added reaches each listener that is listening when it is delivered, later on
 * the event loop (never from inside `add`). Equal values added twice are
 * delivered twice.
 */
export class BroadcastController<T> {
  private readonly delivered = new EventStream<T>();
  private closed = false;

  get hasListener(): boolean {
    return this.delivered.listenerCount > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    queueMicrotask(() => {
      if (!this.closed) this.delivered.add(value);
    });
  }

  listen(listener: StreamListener<T>): StreamSubscription {
    return { cancel: this.delivered.listen(listener) };
  }

  close(): void {
    this.closed = true;
  }
}
