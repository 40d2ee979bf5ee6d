// Which shell the page runs in. The packaged app's native side hands the page
// its message bridge before any script runs (a JavaScript interface on
// Android, a message handler on iOS); a browser tab has neither. Reading that
// here spares the first screen the native bridge's whole code, which only the
// native branches load, on first use.

type BridgedWindow = { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

export type ShellPlatform = 'android' | 'ios' | 'web';

/** The shell the page runs in. */
export function shellPlatform(): ShellPlatform {
  const w = (typeof window === 'undefined' ? undefined : window) as BridgedWindow | undefined;
  if (w?.androidBridge) return 'android';
  if (w?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether the page runs inside the packaged app. */
export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}

/** The native side's app plugin (back button, exit), loaded on first use. */
export const nativeApp = () => import('@capacitor/app').then((m) => m.App);
