// `npm test`: type check, linter, import rules, unit tests (Vitest), then
// browser tests (Playwright with the system's Chromium). Ends with one line
// "N passed, N failed"; a failed check counts as one failure.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from './find_chromium.js';

if (!findChromium()) {
  console.error(CHROMIUM_MISSING_MESSAGE);
  process.exit(1);
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvel-test-'));
const bin = (name) => path.join('node_modules', '.bin', name);
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let passed = 0;
let failed = 0;
let skipped = 0;

console.log('\n— type check —');
const tscStatus = run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
if (tscStatus !== 0) {
  console.error('Type check failed.');
  failed += 1;
}

console.log('\n— linter —');
if (run('npm', ['run', '--silent', 'lint']) !== 0) {
  console.error('Linter failed.');
  failed += 1;
}

console.log('\n— import rules —');
if (run('npm', ['run', '--silent', 'deps']) !== 0) {
  console.error('Import rules failed.');
  failed += 1;
}

console.log('\n— unit tests —');
const vitestJson = path.join(tmp, 'vitest.json');
const vitestStatus = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
if (fs.existsSync(vitestJson)) {
  const r = JSON.parse(fs.readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  // a file that fails to load has no tests of its own to count
  if (vitestStatus !== 0 && r.numFailedTests === 0) failed += Math.max(1, r.numFailedTestSuites ?? 1);
} else if (vitestStatus !== 0) failed += 1;

console.log('\n— browser tests —');
const pwJson = path.join(tmp, 'playwright.json');
const pwStatus = run(bin('playwright'), ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson });
if (fs.existsSync(pwJson)) {
  const s = JSON.parse(fs.readFileSync(pwJson, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  if (pwStatus !== 0 && !s.unexpected) failed += 1;
} else if (pwStatus !== 0) failed += 1;

fs.rmSync(tmp, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
