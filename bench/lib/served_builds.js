import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.js';
import { summary } from './stats.js';

/**
 * Serves every build (as shipped, or with `testPages` the build with the test
 * pages) with a stand-in backend of its own and opens one Chromium, runs
 * `measure(browser, servers)` (servers in the builds' order) and closes them all afterwards.
 */
export async function withServedBuilds(builds, measure, { testPages = false } = {}) {
  const servers = await Promise.all(builds.map((b) => b.serve({ testPages })));
  try {
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
    try {
      return await measure(browser, servers);
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}

/** Per build, the summary of one value picked from each of its runs. */
export const summaries = (results, pick) => results.map((rs) => summary(rs.map(pick)));
