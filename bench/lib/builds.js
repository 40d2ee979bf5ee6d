// The builds a bench run measures: this tree, and with `--against <git ref>`
// the tree of that commit too, each built into its own folder and served by
// its own stand-in backend, so that the figures of both come from one run.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Builds the app of the tree at `root`: as shipped, or with the test pages
 * (some figures drive them). The two differ in more than the pages: the
 * program is split into more shared chunks when the pages share its modules,
 * so the app's own figures are taken on the shipped build.
 */
function buildApp(root, dist, { testPages }) {
  execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--manifest', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ZORVEL_DIST: dist, ZORVEL_TEST_PAGES: testPages ? '1' : '' },
  });
}

/** The files of a commit in a temporary folder, with this tree's installed packages. */
function exportCommit(ref, into) {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], { encoding: 'utf8' }).trim();
  fs.mkdirSync(into, { recursive: true });
  execFileSync('sh', ['-c', 'git archive "$1" | tar -x -C "$2"', 'sh', commit, into]);
  fs.symlinkSync(path.resolve('node_modules'), path.join(into, 'node_modules'), 'dir');
  return commit.slice(0, 10);
}

/**
 * Prepares the builds; `close` removes their folders. Each build has a
 * label, its source root, its dist folders (`dist` as shipped, `testDist`
 * with the test pages) and `serve({ testPages })`, which starts that tree's
 * own stand-in backend over one of them.
 */
export async function prepareBuilds(against) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvel-bench-'));
  const builds = [{ label: 'this build', root: process.cwd() }];
  if (against) {
    const root = path.join(tmp, 'against-src');
    const commit = exportCommit(against, root);
    builds.push({ label: `${against} (${commit})`, root });
  }
  builds.forEach((b, i) => {
    b.dist = path.join(tmp, `dist-${i}`);
    b.testDist = path.join(tmp, `dist-${i}-test-pages`);
    buildApp(b.root, b.dist, { testPages: false });
    buildApp(b.root, b.testDist, { testPages: true });
    b.serve = async ({ testPages = false, ...overrides } = {}) => {
      const { startServer } = await import(pathToFileURL(path.join(b.root, 'server/app.js')).href);
      return startServer({ port: 0, distDir: testPages ? b.testDist : b.dist, ...overrides });
    };
  });
  return { builds, close: () => fs.rmSync(tmp, { recursive: true, force: true }) };
}

/**
 * Runs `measure(build, run)` for `runs` rounds over every build, in an order
 * that alternates from round to round (A B, B A, ...) so that a drift of the
 * machine's load falls on both alike. Resolves with each build's results.
 */
export async function interleaved(builds, runs, measure) {
  const results = builds.map(() => []);
  for (let run = 0; run < runs; run++) {
    const order = builds.map((_, i) => i);
    if (run % 2) order.reverse();
    for (const i of order) results[i].push(await measure(builds[i], run));
  }
  return results;
}
