// Local data in Chromium with 4x CPU throttling: opening every key-value box
// and the database from cold (a fresh browser profile each run), and 1,000
// homeTrending rows inserted in one transaction and read back.
import { interleaved } from '../lib/builds.js';
import { ms, summary } from '../lib/stats.js';
import { withServedBuilds } from '../lib/served_builds.js';

export default {
  title: 'Local data (Chromium, 4x CPU throttling)',
  async run({ builds, runs = 5 }) {
    return withServedBuilds(builds, async (browser, servers) => {
      // One call measures one build once, in a context of its own, so storage written by an
      // earlier run can't warm a later one.
      const results = await interleaved(builds, runs, async (build) => {
        const server = servers[builds.indexOf(build)];
        const context = await browser.newContext();
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        // Set before the navigation, so the page's own loading is slowed as well as the timed
        // work.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(`${server.url}e2e/pages/local_data.html`);
        // Taken before the round trips, while the new context's storage has not yet been written
        // to by them.
        const cold = await page.evaluate(() => window.localData.timings());
        const trips = [];
        for (let i = 0; i < 3; i += 1) trips.push(await page.evaluate(() => window.localData.trendingRoundTrip(1000)));
        await context.close();
        if (trips.some((t) => t.count !== 1000)) throw new Error('rows were lost on the way back');
        return { cold, trips };
      });
      // Pools a build's samples over its runs before summarising. With 5 runs, a cold figure rests
      // on 5 samples and a round-trip figure on 15, as each run makes three trips.
      const of = (pick) => results.map((rs) => summary(rs.flatMap(pick)));
      return [
        { name: 'open all key-value boxes, cold', values: of((r) => [r.cold.boxesMs]), format: ms(1) },
        { name: 'open the database, cold', values: of((r) => [r.cold.databaseMs]), format: ms(1) },
        { name: 'insert 1,000 homeTrending rows, one transaction', values: of((r) => r.trips.map((t) => t.insertMs)), format: ms(1), target: '< 100 ms' },
        { name: 'read back 1,000 homeTrending rows as models', values: of((r) => r.trips.map((t) => t.readMs)), format: ms(1) },
      ];
    }, { testPages: true });
  },
};
