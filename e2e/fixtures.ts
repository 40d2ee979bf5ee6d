import { test as base, expect } from '@playwright/test';
// The stand-in backend is plain JavaScript; its types are loose here.
import { startServer } from '../server/app.js';

export interface Backend {
  /** Address of the app and its API, ending in "/". */
  url: string;
  port: number;
  /** The server's in-memory data, for arranging a test. */
  store: { features: Record<string, unknown>; config: Record<string, unknown> };
  /** Stops answering (the port is closed). */
  stop(): Promise<void>;
  /** Starts again on the same port, with fresh data. */
  restart(): Promise<void>;
}

type Overrides = Record<string, unknown>;

async function launch(overrides: Overrides) {
  return startServer({ port: 0, distDir: process.env.ZORVEL_DIST ?? 'dist', ...overrides });
}

/**
 * `backend`: a stand-in backend of the test's own, on a free loopback port,
 * serving the built app; `page` opens at its address. `backendSettings`
 * overrides server settings (token lifetimes, one-time code) per test file.
 */
export const test = base.extend<{ backend: Backend; backendSettings: Overrides }>({
  backendSettings: [{}, { option: true }],
  backend: async ({ backendSettings }, use) => {
    let server = await launch(backendSettings);
    const port = server.port;
    let running = true;
    const backend: Backend = {
      get url() { return server.url; },
      port,
      get store() { return server.store; },
      async stop() {
        if (running) await server.close();
        running = false;
      },
      async restart() {
        if (running) await server.close();
        server = await launch({ ...backendSettings, port });
        running = true;
      },
    };
    await use(backend);
    if (running) await server.close();
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  context: async ({ context }, use) => {
    await context.addInitScript(lineUpNotificationCalls);
    await use(context);
  },
});

/**
 * The browser drops a notification from the service worker's list when a
 * listing overlaps its showing, so that a test polling the list can lose the
 * very notification it waits for: in every page, showings and listings (the
 * app's and the test's) go one after another.
 */
function lineUpNotificationCalls() {
  const proto = globalThis.ServiceWorkerRegistration?.prototype;
  if (!proto) return;
  let line: Promise<unknown> = Promise.resolve();
  for (const name of ['showNotification', 'getNotifications'] as const) {
    const original = proto[name] as (...args: unknown[]) => Promise<unknown>;
    Object.defineProperty(proto, name, {
      configurable: true,
      writable: true,
      value(this: ServiceWorkerRegistration, ...args: unknown[]) {
        const run = line.then(() => original.apply(this, args));
        line = run.catch(() => undefined);
        return run;
      },
    });
  }
}

export { expect };
