import { Capacitor, registerPlugin } from '@capacitor/core';

// Closing the app: the packaged app asks its native side; a browser tab can
// only be closed when script opened it, so there it is a request at most.

interface AppPlugin {
  exitApp(): Promise<void>;
}

const App = registerPlugin<AppPlugin>('App');

export interface AppExit {
  exitApp(): void;
}

export class WebAppExit implements AppExit {
  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp().catch(() => {});
      return;
    }
    window.close();
  }
}

/** For tests: counts the requests. */
export class FakeAppExit implements AppExit {
  calls = 0;
  exitApp(): void {
    this.calls++;
  }
}
