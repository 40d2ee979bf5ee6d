import { execFileSync } from 'node:child_process';
import { findChromium, CHROMIUM_MISSING_MESSAGE } from '../scripts/find_chromium.js';

// Builds the app once for the whole run (into ZORVEL_DIST: dist-test/ unless set).
export default function globalSetup() {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING_MESSAGE);
  if (process.env.ZORVEL_SKIP_BUILD === '1') return;
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    // the app's analytics go to the stand-in collector of the server that serves it
    env: { ...process.env, ZORVEL_TEST_PAGES: '1', VITE_ANALYTICS_URL: process.env.VITE_ANALYTICS_URL ?? '/analytics/collect' },
  });
}
