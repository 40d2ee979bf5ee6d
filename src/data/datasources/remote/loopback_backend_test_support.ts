// Test support: a stand-in backend on a free loopback port for the whole test
// file, with the app's API base pointed at it before each test.
import type net from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../../../../server/app.js';
import { AppConfig } from './app_config';

export type LoopbackServer = Awaited<ReturnType<typeof buildServer>>;

export interface LoopbackBackend {
  readonly server: LoopbackServer;
  readonly port: number;
}

/**
 * Registers the file's hooks. `beforeListen` may add test-only routes or hooks
 * to the server before it starts; `onClose` runs before it stops.
 */
export function startLoopbackBackend(
  settings: Record<string, unknown> = {},
  { beforeListen, onClose }: { beforeListen?: (s: LoopbackServer) => void; onClose?: () => void } = {},
): LoopbackBackend {
  let server: LoopbackServer;
  let port = 0;
  const savedBaseURL = AppConfig.baseURL;
  beforeAll(async () => {
    server = await buildServer({ distDir: '/nonexistent', logger: false, ...settings });
    beforeListen?.(server);
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as net.AddressInfo).port;
  });
  afterAll(async () => {
    onClose?.();
    AppConfig.baseURL = savedBaseURL;
    server.app.server.closeAllConnections();
    await server.app.close();
  });
  beforeEach(() => {
    AppConfig.baseURL = `127.0.0.1:${port}`;
  });
  return {
    get server() { return server; },
    get port() { return port; },
  };
}
