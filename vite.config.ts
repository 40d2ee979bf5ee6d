import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The web build is what Capacitor copies into the Android shell (webDir "dist").
// ZORVEL_DIST lets parallel builds (tests, benchmarks) write to their own folder.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: process.env.ZORVEL_DIST ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.{js,ts}', 'bench/**/*.test.{js,ts}'],
    setupFiles: [],
    restoreMocks: true,
  },
});
