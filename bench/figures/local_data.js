// Local data in Chromium: opening every key-value box and the database from
// cold (a fresh browser profile each run), and 1,000 homeTrending rows
// inserted in one transaction and read back.
import { chromium } from '@playwright/test';
import { startServer } from '../../server/app.js';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.js';

const ms = (n) => `${n.toFixed(1)} ms`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default {
  title: 'Local data (Chromium)',
  async run({ dist }) {
    const server = await startServer({ port: 0, distDir: dist });
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
    try {
      const url = `${server.url}e2e/pages/local_data.html`;
      const cold = [];
      const trips = [];
      for (let run = 0; run < 3; run += 1) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(url);
        cold.push(await page.evaluate(() => window.localData.timings()));
        for (let i = 0; i < 3; i += 1) trips.push(await page.evaluate(() => window.localData.trendingRoundTrip(1000)));
        await context.close();
      }
      if (trips.some((t) => t.count !== 1000)) throw new Error('rows were lost on the way back');
      return [
        { name: 'open all 44 boxes, cold (median of 3)', value: ms(median(cold.map((c) => c.boxesMs))) },
        { name: 'open the database, cold (median of 3)', value: ms(median(cold.map((c) => c.databaseMs))) },
        { name: 'insert 1,000 homeTrending rows, one transaction', value: ms(median(trips.map((t) => t.insertMs))), target: 'under 100 ms' },
        { name: 'read back 1,000 homeTrending rows as models', value: ms(median(trips.map((t) => t.readMs))) },
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
