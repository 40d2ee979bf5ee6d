/** Hears each new value of an observable. */
export type ValueListener<T> = (value: T) => void;

/**
 * The one observable of the app: a current `value`, and listeners that hear
 * each change of it at once (from inside the setter). Setting the value it
 * already holds (`Object.is`) tells no one. State holders (`Cubit`) are the
 * other way to observe; views read either through a hook of
 * core/shared/bloc_provider.tsx (`useObservable`, `useBlocState`).
 */
export class ObservableValue<T> {
  private readonly listeners = new Set<ValueListener<T>>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l(next);
  }

  /** Listens to changes; returns the function that stops listening. */
  subscribe(listener: ValueListener<T>): () => void {
    // wrapped, so the same function may listen twice and stop once
    const entry: ValueListener<T> = (v) => listener(v);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** Number of listeners now (for tests of clean-up). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Stops every listener. */
  protected clearListeners(): void {
    this.listeners.clear();
  }
}
