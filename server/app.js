// The stand-in backend: the built app and the API on one loopback address.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { loadConfig } from './config.js';
import { notFound } from './lib/http.js';
import { featureRoutes } from './routes/index.js';
import { createStore } from './store.js';

/** Whether a file of the build (path inside it) carries its content's hash in its name. */
export function isHashedAsset(relativePath) {
  const parts = relativePath.split(path.sep);
  return parts.length === 2 && parts[0] === 'assets' && /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(parts[1]);
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether a path is one of the development helpers (the sent codes, the analytics received, the push hooks). */
export const isDevelopmentPath = (url) => url.startsWith('/api/dev/') || url.startsWith('/dev/');

/** @param {Partial<import('./config.js').ServerConfig>} [overrides] */
export async function buildServer(overrides = {}) {
  const config = { ...loadConfig(), ...overrides };
  config.distDir = path.resolve(config.distDir);
  const store = createStore(config);
  // a stop closes kept-alive and in-flight connections too, so tests can stop the backend at once
  const timeout = config.requestTimeoutMs;
  const app = Fastify({
    logger: config.logger,
    forceCloseConnections: true,
    // a request whose headers or body have not all come within the time-out
    // is answered 408 and its connection closed (checked every second)
    requestTimeout: timeout,
    http: { headersTimeout: timeout, requestTimeout: timeout, connectionsCheckingInterval: Math.min(1000, timeout) },
  });
  // answers are compressed as a real server's are (text, JSON, scripts, WebAssembly);
  // a middling brotli level, since this one compresses on the fly
  await app.register(fastifyCompress, {
    global: true,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // the development helpers answer this machine only, whatever address the
  // server listens on: whoever reaches them reads every code sent
  app.addHook('onRequest', async (request, reply) => {
    if (isDevelopmentPath(request.url) && !LOOPBACK.has(request.socket.remoteAddress ?? '')) return notFound(reply);
  });

  // the notification sockets and the push channel
  await app.register(fastifyWebsocket);

  for (const plugin of featureRoutes) await app.register(plugin, { store });

  const hasDist = fs.existsSync(path.join(config.distDir, 'index.html'));
  if (hasDist) {
    await app.register(fastifyStatic, {
      root: config.distDir,
      wildcard: false,
      // a file named after its content never changes: browsers keep it for a
      // year; every other file (the page, the service worker) is checked for a
      // new build each time
      cacheControl: false,
      setHeaders(res, filePath) {
        const hashed = isHashedAsset(path.relative(config.distDir, filePath));
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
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
