// Shows that the README's two commands run side by side: serves the built app
// (dist/, as `npm start` does) on a free loopback port, runs `npm test` (or the
// command given) meanwhile, and loads the running app's page and every file it
// names once a second while the tests run. Ends with one line of counts; fails
// when a load failed or dist/ changed under the running server.
// usage: npm run build && node scripts/serve_during_tests.js [command args…]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startServer } from '../server/app.js';

const dist = path.resolve('dist');
const indexFile = path.join(dist, 'index.html');
if (!fs.existsSync(indexFile)) {
  console.error('No build in dist/: run npm run build first.');
  process.exit(1);
}
const pageAtStart = fs.readFileSync(indexFile, 'utf8');
const server = await startServer({ port: 0, distDir: dist });
console.log(`serving dist/ at ${server.url} while the tests run`);

/** The page and the scripts, styles and pictures it names, each answered 200 with its content. */
async function loadApp() {
  const page = await fetch(server.url);
  if (!page.ok) throw new Error(`page: ${page.status}`);
  const html = await page.text();
  const files = [...html.matchAll(/(?:src|href)="\.?\/?([^"#?]+\.(?:js|css|png|svg|webmanifest))"/g)].map((m) => m[1]);
  for (const file of new Set(files)) {
    const answer = await fetch(new URL(file, server.url));
    if (!answer.ok || (await answer.arrayBuffer()).byteLength === 0) throw new Error(`${file}: ${answer.status}`);
  }
  return files.length;
}

let loads = 0;
const failures = [];
let loading = Promise.resolve();
const timer = setInterval(() => {
  loading = loading.then(() =>
    loadApp().then(
      () => void loads++,
      (e) => failures.push(`${new Date().toISOString()} ${e.message}`),
    ),
  );
}, 1000);

const [command, ...args] = process.argv.length > 2 ? process.argv.slice(2) : ['npm', 'test'];
const status = await new Promise((resolve) => spawn(command, args, { stdio: 'inherit' }).on('exit', (code) => resolve(code ?? 1)));
clearInterval(timer);
await loading;
await server.close();

const changed = fs.readFileSync(indexFile, 'utf8') !== pageAtStart;
console.log(
  `\nthe running app: ${loads} loads of its page and files during the tests, ${failures.length} failed${changed ? '; dist/ changed under it' : ''}`,
);
for (const f of failures.slice(0, 10)) console.log(`  ${f}`);
process.exit(status !== 0 ? status : failures.length || changed || loads === 0 ? 1 : 0);
