// The system back gesture: the hardware back button of the packaged app, the
// browser's back in a tab. The app hears each one and says whether it took it.
import { isNativeShell, nativeApp } from './native_shell';

/** Handles one back gesture; true when the app took it. */
export type BackListener = () => boolean;

export interface SystemBack {
  /** Hands every back gesture to `listener` until the returned stop is called. */
  listen(listener: BackListener): () => void;
}

const GUARD = 'zorvel-back-guard';

/**
 * Web implementation. In the packaged app the native back button comes as
 * the App plugin's event; a gesture the app does not take closes the app, as
 * the platform does by default. In a browser tab a guard entry sits on top of
 * the page's history: going back from it is one back gesture, and the guard
 * is put back.
 */
export class WebSystemBack implements SystemBack {
  listen(listener: BackListener): () => void {
    return isNativeShell() ? listenNative(listener) : listenHistory(listener);
  }
}

function listenNative(listener: BackListener): () => void {
  const handle = nativeApp().then((App) =>
    App.addListener('backButton', () => {
      if (!listener()) void App.exitApp().catch(() => {});
    }),
  );
  return () => void handle.then((h) => h.remove()).catch(() => {});
}

function listenHistory(listener: BackListener): () => void {
  const h = window.history;
  if (!(h.state && h.state[GUARD])) h.pushState({ [GUARD]: true }, '');
  const onPop = (e: PopStateEvent) => {
    if (e.state && e.state[GUARD]) return;
    h.pushState({ [GUARD]: true }, '');
    listener();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** For tests: `press()` is one back gesture. */
export class FakeSystemBack implements SystemBack {
  private listener: BackListener | null = null;

  listen(listener: BackListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** True when the app took the gesture; false when nothing listens or it was not taken. */
  press(): boolean {
    return this.listener?.() ?? false;
  }

  get listening(): boolean {
    return this.listener !== null;
  }
}
