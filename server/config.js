// Settings of the stand-in backend, read from the environment with development defaults.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function int(value, fallback) {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}

/** @param {NodeJS.ProcessEnv} env */
export function loadConfig(env = process.env) {
  return {
    host: env.ZORVEL_HOST ?? '127.0.0.1',
    port: int(env.PORT ?? env.ZORVEL_PORT, 8080),
    // folder of the built app that is served next to the API
    distDir: path.resolve(root, env.ZORVEL_DIST ?? 'dist'),
    mediaDir: path.join(root, 'server', 'media'),
    fixturesDir: path.join(root, 'server', 'fixtures'),
    // the one-time code every sign-in accepts here
    otpCode: env.ZORVEL_OTP_CODE ?? '1234',
    accessTokenTtlSeconds: int(env.ZORVEL_ACCESS_TTL, 300),
    refreshTokenTtlSeconds: int(env.ZORVEL_REFRESH_TTL, 86400),
    // the development helpers: the Google accounts on offer, the sent code messages
    devEndpoints: env.ZORVEL_DEV_ENDPOINTS !== '0',
    logger: env.ZORVEL_SERVER_LOG === '1',
    // the time a request's headers and body may take to come in full
    requestTimeoutMs: int(env.ZORVEL_REQUEST_TIMEOUT_MS, 30_000),
  };
}

/** @typedef {ReturnType<typeof loadConfig>} ServerConfig */
