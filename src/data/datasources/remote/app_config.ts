// The API host is a setting of the build (VITE_API_HOST: a host name with an
// optional port, no scheme, no path). Without it the app talks to the host that
// served the page, which is how the stand-in backend serves app and API on one
// loopback port.

import { isLoopbackHost } from '../../../core/platform/loopback';

export { isLoopbackHost };

/** A host setting without scheme, path or trailing slash. */
export function cleanHost(value: string): string {
  return value.trim().replace(/^[a-z]+:\/\//i, '').replace(/[/?#].*$/, '');
}

function hostOfBuild(): string {
  const configured = import.meta.env.VITE_API_HOST as string | undefined;
  if (configured && cleanHost(configured)) return cleanHost(configured);
  if (typeof location !== 'undefined' && location.host) return location.host;
  return '127.0.0.1:8080';
}

function testHostOfBuild(): string {
  const configured = import.meta.env.VITE_TEST_API_HOST as string | undefined;
  return configured ? cleanHost(configured) : '';
}

export class AppConfig {
  /**
   * The API host. Fixed for a build; unit tests point it at their own server
   * with `AppConfig.baseURL = …`.
   */
  static baseURL: string = hostOfBuild();

  /** The test server's host (VITE_TEST_API_HOST), empty when the build names none. */
  static testBaseURL: string = testHostOfBuild();

  /** "http" for a loopback host, else "https". */
  static schemeOf(host: string): 'http' | 'https' {
    return isLoopbackHost(host) ? 'http' : 'https';
  }
}
