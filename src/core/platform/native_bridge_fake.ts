// Test support: the packaged app's native side, played by fakes. In the
// Android app the native side announces its plugins to the page (their
// method headers) and answers their calls through the page's bridge object;
// Capacitor's plugin modules route every call of an announced plugin there.
// Installed before those modules load, this bridge takes the calls, hands
// them to the fakes a test sets up, and lets the test send the plugins'
// events (one sent while no listener is there waits for the first, as the
// native side keeps it).

type Method = (options: Record<string, unknown>) => unknown;
type Listener = (data: unknown) => void;

export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** A refusal of the native side, as a plugin's call rejects with it. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export class FakeNativeBridge {
  private readonly fakes = new Map<string, Record<string, Method>>();
  private readonly listeners = new Map<string, Map<string, Listener>>();
  private readonly kept = new Map<string, unknown[]>();
  private nextCallback = 1;
  /** Every call of a plugin method, in order. */
  readonly calls: NativeCall[] = [];

  /** Sets (or replaces) a plugin's native methods. */
  set(plugin: string, methods: Record<string, Method>): void {
    this.fakes.set(plugin, { ...this.fakes.get(plugin), ...methods });
  }

  /** The calls of one plugin's method, their options in order. */
  callsOf(plugin: string, method: string): Record<string, unknown>[] {
    return this.calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options);
  }

  /** The native side sends a plugin event. */
  emit(plugin: string, event: string, data: unknown): void {
    const key = `${plugin}:${event}`;
    const heard = this.listeners.get(key);
    if (!heard?.size) {
      this.kept.set(key, [...(this.kept.get(key) ?? []), data]);
      return;
    }
    for (const l of heard.values()) l(data);
  }

  /** Forgets the listeners, the kept events and the calls (a test's fresh native side). */
  reset(): void {
    this.listeners.clear();
    this.kept.clear();
    this.calls.length = 0;
  }

  /** The methods set up for a plugin. */
  methodNames(plugin: string): string[] {
    return Object.keys(this.fakes.get(plugin) ?? {});
  }

  listenerCount(plugin: string, event: string): number {
    return this.listeners.get(`${plugin}:${event}`)?.size ?? 0;
  }

  /** The bridge object's parts that the plugin modules use. */
  readonly page = {
    PluginHeaders: null as unknown,
    nativePromise: (plugin: string, method: string, options: Record<string, unknown> = {}): Promise<unknown> => {
      if (method === 'removeListener') {
        this.listeners.get(`${plugin}:${String(options.eventName)}`)?.delete(String(options.callbackId));
        return Promise.resolve();
      }
      this.calls.push({ plugin, method, options });
      const fn = this.fakes.get(plugin)?.[method];
      if (!fn) return Promise.reject(new NativeError(`${plugin}.${method} is not set up`, 'UNIMPLEMENTED'));
      try {
        return Promise.resolve(fn(options));
      } catch (e) {
        return Promise.reject(e);
      }
    },
    nativeCallback: (plugin: string, method: string, options: Record<string, unknown>, callback: Listener): string => {
      const id = String(this.nextCallback++);
      if (method !== 'addListener') throw new NativeError(`${plugin}.${method} takes no callback here`);
      const key = `${plugin}:${String(options.eventName)}`;
      const heard = this.listeners.get(key) ?? new Map<string, Listener>();
      heard.set(id, callback);
      this.listeners.set(key, heard);
      const waiting = this.kept.get(key);
      if (waiting) {
        this.kept.delete(key);
        queueMicrotask(() => waiting.forEach((d) => callback(d)));
      }
      return id;
    },
  };
}

/**
 * Makes the process look like the Android app's page, with `plugins` (their
 * names) announced by the native side; call it before any plugin module
 * loads (in `vi.hoisted`), and import the layers after.
 */
export function installFakeNativeBridge(plugins: readonly string[]): FakeNativeBridge {
  const bridge = new FakeNativeBridge();
  const headers = plugins.map((name) => ({
    name,
    // a method counts as native when the test set it up; addListener always
    methods: {
      find: (match: (m: { name: string; rtype: string }) => boolean) => {
        const names = ['addListener', 'removeListener', ...bridge.methodNames(name)];
        for (const n of names) {
          const header = { name: n, rtype: n === 'addListener' ? 'callback' : 'promise' };
          if (match(header)) return header;
        }
        return undefined;
      },
    },
  }));
  bridge.page.PluginHeaders = headers;
  const g = globalThis as { androidBridge?: unknown; Capacitor?: Record<string, unknown> };
  g.androidBridge = { postMessage: () => undefined };
  g.Capacitor = Object.assign(g.Capacitor ?? {}, bridge.page);
  return bridge;
}

/** Takes the bridge off again (the process's globals outlive a test file). */
export function uninstallFakeNativeBridge(): void {
  const g = globalThis as { androidBridge?: unknown; Capacitor?: unknown };
  delete g.androidBridge;
  delete g.Capacitor;
}
