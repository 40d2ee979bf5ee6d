import { deepEquals } from './equatable';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/** Optional app-wide observer of every holder (installed at start-up). */
export interface BlocObserver {
  onCreate?(holder: Cubit<unknown>): void;
  onChange?(holder: Cubit<unknown>, previous: unknown, next: unknown): void;
  onError?(holder: Cubit<unknown>, error: unknown): void;
  onClose?(holder: Cubit<unknown>): void;
}

let observer: BlocObserver | null = null;
export function setBlocObserver(o: BlocObserver | null): void {
  observer = o;
}

/**
 * A state holder with one current state.
 * - A new state equal to the current one is dropped, except the very first
 *   emission, which is always delivered.
 * - Listeners hear a state after the emitting call has returned (a microtask
 *   later), never from inside `emit`; they hear every delivered state in order.
 */
export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();
  private _queue: S[] = [];
  private _flushScheduled = false;

  constructor(initialState: S) {
    this._state = initialState;
    observer?.onCreate?.(this as Cubit<unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    if (this._emitted && deepEquals(next, this._state)) return;
    const previous = this._state;
    this._emitted = true;
    this._state = next;
    observer?.onChange?.(this as Cubit<unknown>, previous, next);
    this._queue.push(next);
    if (!this._flushScheduled) {
      this._flushScheduled = true;
      queueMicrotask(() => this._flush());
    }
  }

  private _flush(): void {
    this._flushScheduled = false;
    const pending = this._queue;
    this._queue = [];
    for (const s of pending) {
      for (const l of [...this._listeners]) {
        try {
          l(s);
        } catch (e) {
          this.addError(e);
        }
      }
    }
  }

  /** Listens to states delivered from now on. */
  subscribe(listener: Listener<S>): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Same as `subscribe`; named after the stream of states. */
  get stream(): { listen: (l: Listener<S>) => Unsubscribe } {
    return { listen: (l) => this.subscribe(l) };
  }

  addError(error: unknown): void {
    observer?.onError?.(this as Cubit<unknown>, error);
  }

  /** Stops delivering states; further emits are ignored. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this._queue = [];
    observer?.onClose?.(this as Cubit<unknown>);
  }
}
