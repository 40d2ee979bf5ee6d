// Gzip size of what the first screen loads (the page's own scripts, their
// static imports and styles) and of every lazy chunk apart.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** Files the page loads before any lazy import: entry scripts, module preloads, styles. */
export function firstScreenFiles(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((r) => path.join(dist, r));
}

export default {
  title: 'Bundle size (gzip)',
  async run({ dist }) {
    const first = new Set(firstScreenFiles(dist));
    const assets = path.join(dist, 'assets');
    const all = fs.readdirSync(assets).filter((f) => /\.(js|css)$/.test(f)).map((f) => path.join(assets, f));
    const firstJs = [...first].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gzipSize(f), 0);
    const firstCss = [...first].filter((f) => f.endsWith('.css')).reduce((s, f) => s + gzipSize(f), 0);
    const rows = [
      { name: 'first screen JavaScript', value: kb(firstJs) },
      { name: 'first screen CSS', value: kb(firstCss) },
    ];
    const lazy = all.filter((f) => !first.has(f));
    for (const f of lazy.sort()) rows.push({ name: `lazy: ${path.basename(f)}`, value: kb(gzipSize(f)) });
    if (!lazy.length) rows.push({ name: 'lazy chunks', value: 'none' });
    return rows;
  },
};
