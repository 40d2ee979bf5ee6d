// Sizes of a build's own files, found by the address paths they were served at.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const cache = new Map();

/** Gzip size (level 9) of one file, worked out once. */
export function gzipSize(file) {
  if (!cache.has(file)) cache.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
  return cache.get(file);
}

/** Gzip size of the built files at these address paths (each counted once). */
export function gzipOfBuiltFiles(dist, paths) {
  let total = 0;
  for (const p of new Set(paths)) {
    const file = path.join(dist, decodeURIComponent(p));
    if (file.startsWith(dist + path.sep) && fs.existsSync(file)) total += gzipSize(file);
  }
  return total;
}
