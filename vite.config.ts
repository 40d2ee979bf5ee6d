import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import path from 'node:path';
import { serviceWorkerPlugin } from './src/core/service_worker/service_worker_plugin.js';
import { preloadProgramPlugin } from './scripts/preload_program_plugin.js';

// Test pages (e2e/pages/*.html) are built only for the browser tests.
function buildInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: path.resolve('index.html') };
  if (process.env.ZORVEL_TEST_PAGES === '1' && fs.existsSync('e2e/pages')) {
    for (const f of fs.readdirSync('e2e/pages').filter((n) => n.endsWith('.html'))) {
      inputs[`test_${path.basename(f, '.html')}`] = path.resolve('e2e/pages', f);
    }
  }
  return inputs;
}

// The installed version the app reports is the package's own (a build may set another).
process.env.VITE_APP_VERSION ??= JSON.parse(fs.readFileSync('package.json', 'utf8')).version;

// The web build is what Capacitor copies into the Android shell (webDir "dist").
// ZORVEL_DIST lets parallel builds (tests, benchmarks) write to their own folder.
export default defineConfig({
  plugins: [react(), serviceWorkerPlugin(fs.readFileSync('src/core/service_worker/sw_template.js', 'utf8')), preloadProgramPlugin()],
  base: './',
  build: {
    outDir: process.env.ZORVEL_DIST ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rollupOptions: { input: buildInputs() },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.{js,ts}', 'bench/**/*.test.{js,ts}'],
    setupFiles: ['src/core/platform/fake_platform_setup.ts'],
    restoreMocks: true,
    // a passing test prints nothing (the app's development log included); a failing one shows all it printed
    silent: 'passed-only',
    // loopback servers, storage and crypto in the tests run slowly when the machine is busy
    testTimeout: 30_000,
  },
});
