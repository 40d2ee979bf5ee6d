import { isNativeShell, nativeApp } from './native_shell';

// Closing the app: the packaged app asks its native side. A browser tab can
// only be closed by script when script opened it; where it stays open, the
// app is left for a quiet page that says it can be closed.

export interface AppExit {
  exitApp(): void;
}

export interface WebAppExitOptions {
  /** Runs when the tab could not be closed (the app then shows its closed page). */
  onStayedOpen?: () => void;
}

export class WebAppExit implements AppExit {
  constructor(private readonly options: WebAppExitOptions = {}) {}

  exitApp(): void {
    if (isNativeShell()) {
      void nativeApp()
        .then((App) => App.exitApp())
        .catch(() => {});
      return;
    }
    window.close();
    // a refused close leaves the window open without a word
    if (!window.closed) this.options.onStayedOpen?.();
  }
}

/** For tests: counts the requests. */
export class FakeAppExit implements AppExit {
  calls = 0;
  exitApp(): void {
    this.calls++;
  }
}
