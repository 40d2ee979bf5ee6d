// Connectivity state: the kind of connection now, and a stream of changes.
import { ObservableValue } from '../shared/observable_value';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';
export type ConnectivityListener = (result: ConnectivityResult) => void;

/** Whether the app counts the connection as online: mobile data or Wi-Fi. */
export const isOnline = (r: ConnectivityResult): boolean => r === 'mobile' || r === 'wifi';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls the listener on every change; returns the function that stops it. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

/**
 * Web implementation over `navigator.onLine` and its events, with
 * `navigator.connection` where present. A browser that is online but does not
 * say it is on a cellular network counts as Wi-Fi, so that desktop browsers
 * and the packaged app on an unmetered network behave alike.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly win: Window & typeof globalThis = globalThis as Window & typeof globalThis) {}

  private connection(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  current(): ConnectivityResult {
    if (!this.win.navigator.onLine) return 'none';
    const type = this.connection()?.type;
    if (type === 'none') return 'none';
    if (type === 'cellular') return 'mobile';
    if (type === 'bluetooth') return 'bluetooth';
    return 'wifi';
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    let last = this.current();
    const handler = () => {
      const next = this.current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    this.win.addEventListener('online', handler);
    this.win.addEventListener('offline', handler);
    const conn = this.connection();
    conn?.addEventListener('change', handler);
    return () => {
      this.win.removeEventListener('online', handler);
      this.win.removeEventListener('offline', handler);
      conn?.removeEventListener('change', handler);
    };
  }
}

/** Fake for tests: `set` changes the connection and tells every listener of the change. */
export class FakeConnectivity implements Connectivity {
  private readonly connection: ObservableValue<ConnectivityResult>;

  /** `result` is what a check answers; setting it alone tells no one. */
  constructor(public result: ConnectivityResult = 'wifi') {
    this.connection = new ObservableValue(result);
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.result;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    return this.connection.subscribe(listener);
  }

  get listenerCount(): number {
    return this.connection.listenerCount;
  }

  set(result: ConnectivityResult): void {
    this.result = result;
    this.connection.value = result;
  }
}
