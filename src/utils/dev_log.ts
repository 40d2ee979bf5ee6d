/** A debug line for the developer log; silent in production builds and in tests. */
export function devLog(...parts: unknown[]): void {
  if (import.meta.env?.DEV && import.meta.env?.MODE !== 'test') console.debug(...parts);
}
