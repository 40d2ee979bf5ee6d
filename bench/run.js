// `npm run bench`: builds the app and prints its size and speed figures.
// Each figure is a function in bench/figures/; later features add theirs.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { figures } from './figures/index.js';

const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvel-bench-'));
// test pages are built too: browser figures drive them
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ZORVEL_DIST: dist, ZORVEL_TEST_PAGES: '1' },
});

const ctx = { dist };
let failures = 0;
for (const figure of figures) {
  try {
    const rows = await figure.run(ctx);
    console.log(`\n${figure.title}`);
    for (const row of rows) {
      const target = row.target ? `  (target: ${row.target})` : '';
      console.log(`  ${row.name.padEnd(48)} ${String(row.value).padStart(12)}${target}`);
    }
  } catch (e) {
    failures += 1;
    console.log(`\n${figure.title}: could not be measured: ${e instanceof Error ? e.message : e}`);
  }
}
fs.rmSync(dist, { recursive: true, force: true });
process.exit(failures ? 1 : 0);
