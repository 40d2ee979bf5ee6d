import { afterAll, beforeAll } from 'vitest';
import { buildServer } from '../app.js';

/**
 * Builds one stand-in backend without app files (with `options` for its settings) for a test file
 * or suite, hands it to `onBuilt` before the tests run, and closes it after them.
 */
export function useTestServer(onBuilt, options = {}) {
  let server;
  beforeAll(async () => {
    server = await buildServer({ distDir: '/nonexistent-dist', ...options });
    await onBuilt(server);
  });
  afterAll(async () => {
    await server?.app.close();
  });
}
