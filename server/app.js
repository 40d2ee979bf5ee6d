// The stand-in backend: the built app and the API on one loopback address.
import fs from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { loadConfig } from './config.js';
import { notFound } from './lib/http.js';
import { featureRoutes } from './routes/index.js';
import { createStore } from './store.js';

/** @param {Partial<import('./config.js').ServerConfig>} [overrides] */
export async function buildServer(overrides = {}) {
  const config = { ...loadConfig(), ...overrides };
  config.distDir = path.resolve(config.distDir);
  const store = createStore(config);
  // a stop closes kept-alive and in-flight connections too, so tests can stop the backend at once
  const app = Fastify({ logger: config.logger, forceCloseConnections: true });

  for (const plugin of featureRoutes) await app.register(plugin, { store });

  const hasDist = fs.existsSync(path.join(config.distDir, 'index.html'));
  if (hasDist) {
    await app.register(fastifyStatic, {
      root: config.distDir,
      wildcard: false,
      // the service worker and the page must always be checked for a new build
      setHeaders(res, filePath) {
        const name = path.basename(filePath);
        if (name === 'index.html' || name === 'sw.js') res.setHeader('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/media/')) {
      return notFound(reply);
    }
    if (!hasDist) return reply.code(503).type('text/plain').send('The app is not built yet: run npm run build');
    // the app's own routes load the single page
    return reply.header('Cache-Control', 'no-cache').type('text/html').sendFile('index.html');
  });

  return { app, store, config };
}

/** Starts a server and resolves with its address (port 0 picks a free port). */
export async function startServer(overrides = {}) {
  const server = await buildServer(overrides);
  await server.app.listen({ host: server.config.host, port: server.config.port });
  const addr = server.app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : server.config.port;
  const url = `http://${server.config.host}:${port}/`;
  return { ...server, port, url, close: () => server.app.close() };
}
