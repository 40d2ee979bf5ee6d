/**
 * Runs `callback` in the page's next idle period, or after `timeoutMs` at the
 * latest; where idle periods are not reported, in a task of its own.
 */
export function whenIdle(callback: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: timeoutMs });
  else setTimeout(callback, 0);
}
