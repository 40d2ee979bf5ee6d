// The connection of the packaged Android app, over the native network plugin
// (the WebView's `navigator.onLine` does not follow the phone's network).
import { Network } from '@capacitor/network';
import type { ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityListener, ConnectivityResult } from './connectivity';

type NetworkPlugin = Pick<typeof Network, 'getStatus' | 'addListener'>;

/** The app's kind of connection for the plugin's status. */
export function connectivityOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class AndroidConnectivity implements Connectivity {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return connectivityOf(await this.plugin.getStatus());
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    let last: ConnectivityResult | null = null;
    let stopped = false;
    let handle: { remove(): Promise<void> } | null = null;
    void this.checkConnectivity()
      .then((now) => (last ??= now))
      .catch(() => undefined);
    void this.plugin
      .addListener('networkStatusChange', (status) => {
        const next = connectivityOf(status);
        // the plugin reports each network event; the app hears changes only
        if (stopped || next === last) return;
        last = next;
        listener(next);
      })
      .then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
