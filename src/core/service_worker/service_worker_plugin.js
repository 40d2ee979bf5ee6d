import { createHash } from 'node:crypto';

/**
 * Build step: writes sw.js, the service worker that lets the web build start
 * with no network. Its precache list is the built app shell (the page, scripts,
 * styles, workers and wasm), the fonts (woff2) and the icons and pictures; its
 * cache name carries a hash of the build, so a new build installs a new shell
 * as a whole.
 *
 * @param {string} template the worker's source with its two placeholders
 * @returns {import('vite').Plugin}
 */
export function serviceWorkerPlugin(template) {
  return {
    name: 'zorvel-service-worker',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle).filter(shouldPrecache).sort();
      const hash = createHash('sha256');
      for (const name of files) {
        const item = bundle[name];
        hash.update(name);
        hash.update(item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : Buffer.from(item.source));
      }
      const source = template
        .replace('__BUILD_HASH__', JSON.stringify(hash.digest('hex').slice(0, 16)))
        .replace('__PRECACHE__', JSON.stringify(files.map((f) => `./${f}`)));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}

/**
 * The files of the shell: everything built except test pages, source maps and
 * the woff/ttf fallbacks of the fonts.
 * @param {string} name
 */
export function shouldPrecache(name) {
  if (name.endsWith('.map') || name.endsWith('.woff') || name.endsWith('.ttf')) return false;
  if (name.endsWith('.html')) return name === 'index.html';
  return true;
}
