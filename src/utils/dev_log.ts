/** Whether debug lines are written: development builds only. */
export function devLogEnabled(): boolean {
  return import.meta.env?.DEV === true;
}

/** A debug line for the developer log; silent in production builds. */
export function devLog(...parts: unknown[]): void {
  if (devLogEnabled()) console.debug(...parts);
}
