const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/** True for localhost, 127.x.x.x and [::1], with or without a port: the one host plain http may reach. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}
