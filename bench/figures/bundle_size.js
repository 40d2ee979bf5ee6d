// Gzip size of what the first screen loads (the page's entry, its static
// imports and their styles) and of every lazy chunk of the app apart, read
// from the build manifest so that test-only pages are left out.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSize } from '../lib/built_files.js';

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

/** Splits the app's chunks into those the first screen loads and the lazy ones. */
export function appChunks(dist) {
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const first = new Set();
  const lazyKeys = new Set();
  const walkStatic = (key, into) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return;
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    for (const imp of chunk.imports ?? []) walkStatic(imp, into);
    for (const dyn of chunk.dynamicImports ?? []) lazyKeys.add(dyn);
  };
  walkStatic('index.html', first);
  const lazy = new Set();
  const seen = new Set();
  while (lazyKeys.size) {
    const [key] = lazyKeys;
    lazyKeys.delete(key);
    if (seen.has(key)) continue;
    seen.add(key);
    const into = new Set();
    walkStatic(key, into);
    for (const f of into) if (!first.has(f)) lazy.add(f);
  }
  return { first: [...first].map((f) => path.join(dist, f)), lazy: [...lazy].map((f) => path.join(dist, f)) };
}

export default {
  title: 'Bundle size (gzip)',
  async run({ builds }) {
    const sum = (files, ext) => files.filter((f) => f.endsWith(ext)).reduce((s, f) => s + gzipSize(f), 0);
    const perBuild = builds.map(({ dist }) => appChunks(dist));
    const rows = [
      { name: 'entry JavaScript (the page and its static imports)', values: perBuild.map(({ first }) => kb(sum(first, '.js'))) },
      { name: 'entry CSS', values: perBuild.map(({ first }) => kb(sum(first, '.css'))) },
      { name: 'lazy JavaScript, all chunks', values: perBuild.map(({ lazy }) => kb(sum(lazy, '.js'))) },
    ];
    // the lazy chunks one by one, when one build is measured
    if (builds.length === 1) {
      for (const f of perBuild[0].lazy.filter((f) => f.endsWith('.js')).sort()) {
        rows.push({ name: `lazy: ${path.basename(f)}`, values: [kb(gzipSize(f))] });
      }
    }
    return rows;
  },
};
