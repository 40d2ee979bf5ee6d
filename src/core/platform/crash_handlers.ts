// Where errors nobody handled go: the crash-report layer of the platform record.
import { platform } from './platform';

/**
 * For the view root's uncaught-error hook (React's `onUncaughtError`): an
 * uncaught error of the view tree is reported as fatal.
 */
export function reportUncaughtViewError(error: unknown): void {
  platform().crashReports.recordError(error, { fatal: true, reason: 'view' });
}

/**
 * Sends uncaught errors and unhandled promise rejections of the page to the
 * crash-report layer. Returns a function that removes the handlers.
 */
export function installCrashHandlers(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    platform().crashReports.recordError(e.error ?? e.message, { fatal: true, reason: 'uncaught error' });
  };
  const onRejection = (event: Event) => {
    platform().crashReports.recordError((event as PromiseRejectionEvent).reason, { fatal: true, reason: 'unhandled rejection' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
