/** A debug line for the developer log; silent in production builds. */
export function devLog(...parts: unknown[]): void {
  if (import.meta.env?.DEV) console.debug(...parts);
}
