import { Cubit } from './cubit';

type Ctor<T> = abstract new (...args: never[]) => T;
export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Events are handled one at a time in the
 * order they were added; a handler that returns a promise holds back the next
 * event until it settles.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly _handlers: Array<[Ctor<E>, EventHandler<E, S>]> = [];
  private _tail: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: Ctor<T>, handler: EventHandler<T, S>): void {
    this._handlers.push([type as Ctor<E>, handler as EventHandler<E, S>]);
  }

  add(event: E): void {
    if (this.isClosed) return;
    this._tail = this._tail.then(() => this._handle(event));
  }

  /** Resolves when every event added so far has been handled. */
  get idle(): Promise<void> {
    return this._tail;
  }

  private async _handle(event: E): Promise<void> {
    const entry = this._handlers.find(([type]) => event instanceof type);
    if (!entry) {
      this.addError(new Error(`No handler registered for ${event.constructor.name}`));
      return;
    }
    let done = false;
    const emit: Emitter<S> = (s) => {
      if (!done) this.emit(s);
    };
    try {
      await entry[1](event, emit);
    } catch (e) {
      this.addError(e);
    } finally {
      done = true;
    }
  }
}
