/**
 * A debouncer keyed by name. Starting it under a key drops any callback still
 * pending under that key; cancelling a key drops its pending callback. One key
 * may serve a whole list or the whole app.
 */
export class Debouncer {
  private static readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  static debounce(key: string, durationMs: number, callback: () => void): void {
    Debouncer.cancel(key);
    const timer = setTimeout(() => {
      Debouncer.timers.delete(key);
      callback();
    }, durationMs);
    Debouncer.timers.set(key, timer);
  }

  static cancel(key: string): void {
    const timer = Debouncer.timers.get(key);
    if (timer !== undefined) {
      clearTimeout(timer);
      Debouncer.timers.delete(key);
    }
  }

  static isPending(key: string): boolean {
    return Debouncer.timers.has(key);
  }

  static cancelAll(): void {
    for (const t of Debouncer.timers.values()) clearTimeout(t);
    Debouncer.timers.clear();
  }
}
