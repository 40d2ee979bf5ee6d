import { useEffect, useMemo, useRef, useState } from 'react';
import { CustomLoaderDialog } from '../../widgets/custom_loader_dialog';
import { useMessageBar } from '../../widgets/helper_snackbar';
import './in_app_web_view_screen.css';

/** Navigations under this prefix are not opened in the in-app page. */
export const BLOCKED_PREFIX = 'https://www.youtube.com/';

/** The script channel a page posts to: `parent.postMessage({ channel: 'Toaster', message }, '*')`. */
export const TOASTER_CHANNEL = 'Toaster';

/** Longest text shown from one message. */
const MAX_TOAST_LENGTH = 500;

/**
 * The address the in-app page may load: an absolute https address that is not
 * under the blocked prefix. Anything else gives null.
 */
export function allowedWebAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  if (url.href.startsWith(BLOCKED_PREFIX)) return null;
  return url;
}

/**
 * Sandbox of the frame: scripts, forms and media run, the page cannot move the
 * app itself. A page of the app's own origin is kept in an opaque origin so
 * that it cannot reach the app.
 */
export function sandboxFor(url: URL, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (url.origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}

/** The text of a "Toaster" message, or null for anything else. */
export function toasterText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== TOASTER_CHANNEL || typeof message !== 'string') return null;
  return message.slice(0, MAX_TOAST_LENGTH);
}

/** One web address inside the navigation shell, with a loader until it has loaded. */
export function InAppWebViewScreen({ url }: { url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);
  const messenger = useMessageBar();
  const target = useMemo(() => allowedWebAddress(url), [url]);
  const appOrigin = typeof window === 'undefined' ? '' : window.location.origin;

  useEffect(() => {
    if (!target) return;
    let active = true;
    const onMessage = (e: MessageEvent) => {
      // only the page this view opened, from its own origin
      if (!active || e.source !== frame.current?.contentWindow || e.origin !== target.origin) return;
      const text = toasterText(e.data);
      if (text !== null) messenger?.showSnackBar(text);
    };
    window.addEventListener('message', onMessage);
    return () => {
      active = false;
      window.removeEventListener('message', onMessage);
    };
  }, [target, messenger]);

  if (!target) {
    return (
      <div className="in-app-web-view in-app-web-view--invalid" data-testid="in-app-web-view">
        <p>This page cannot be opened.</p>
      </div>
    );
  }

  return (
    <div className="in-app-web-view" data-testid="in-app-web-view">
      <iframe
        ref={frame}
        className="in-app-web-view__frame"
        title="In-app page"
        src={target.href}
        sandbox={sandboxFor(target, appOrigin)}
        allow="autoplay; fullscreen; encrypted-media"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => setProgress(1)}
      />
      {progress < 1 ? (
        <div className="in-app-web-view__loader" data-testid="in-app-web-view-loader">
          <CustomLoaderDialog />
        </div>
      ) : null}
    </div>
  );
}
