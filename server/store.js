// In-memory data of one stand-in server instance. Each feature module adds its
// records here (read from fixtures/) so that every server starts fresh.
import fs from 'node:fs';
import path from 'node:path';

/** @param {import('./config.js').ServerConfig} config */
export function createStore(config) {
  /** Reads fixtures/<name>.json, or returns the fallback when the file is absent. */
  function fixture(name, fallback) {
    const file = path.join(config.fixturesDir, `${name}.json`);
    if (!fs.existsSync(file)) return fallback;
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  }
  return {
    config,
    fixture,
    /** Free-form per-feature state, keyed by feature name. */
    features: /** @type {Record<string, any>} */ ({}),
  };
}

/** @typedef {ReturnType<typeof createStore>} Store */
