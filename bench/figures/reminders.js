// Reminders in Chromium: a 288-request series scheduled one request after
// another into the stored pending list, that list read back as at start, and
// one load of the prayer-time state.
import { interleaved } from '../lib/builds.js';
import { ms, summary } from '../lib/stats.js';
import { withServedBuilds } from '../lib/served_builds.js';

export default {
  title: 'Reminders (Chromium)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      const results = await interleaved(builds, runs, async (build, run) => {
        const server = servers[builds.indexOf(build)];
        const context = await browser.newContext();
        const page = await context.newPage();
        try {
          const response = await page.goto(`${server.url}e2e/pages/reminders.html`);
          // a build from before the reminders has no such page
          if (!response?.ok() || !(await page.evaluate(() => 'reminders' in window))) return null;
          const db = `bench-${run}`;
          const series = await page.evaluate((name) => window.reminders.scheduleSeries(name), db);
          const reads = [];
          for (let i = 0; i < 3; i++) reads.push(await page.evaluate((name) => window.reminders.readAtStart(name), db));
          if (reads.some((r) => r.count !== 288)) throw new Error('requests were lost on the way back');
          const adhan = await page.evaluate(() => window.reminders.getAllAdhan(30));
          // the first loads warm the code up
          return { series, reads: reads.map((r) => r.ms), adhan: adhan.slice(10) };
        } finally {
          await context.close();
        }
      });
      const of = (pick) => results.map((rs) => summary(rs.filter(Boolean).flatMap(pick)));
      return [
        { name: 'schedule a 288-request series, one after another', values: of((r) => [r.series.scheduledMs]), format: ms(1), target: '< 300 ms' },
        { name: '… until the whole series is stored', values: of((r) => [r.series.storedMs]), format: ms(1) },
        { name: 'read the stored list at start (288 requests)', values: of((r) => r.reads), format: ms(1), target: '< 20 ms' },
        { name: 'getAllAdhan, Dhaka', values: of((r) => r.adhan), format: ms(2), target: '< 5 ms' },
      ];
    }, { testPages: true });
  },
};
