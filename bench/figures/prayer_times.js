// Time to compute one day's prayer times, and every day of a year for one
// place. The TypeScript module of each build is loaded through Vite's module
// runner; the builds' years are timed in turns.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { runnerImport } from 'vite';
import { ms, summary } from '../lib/stats.js';

const DHAKA = [23.8103, 90.4125];
const START = Date.UTC(2024, 0, 1, 6);

async function load(root) {
  const { module: pt } = await runnerImport(path.join(root, 'src/prayers_times/index.ts'), { configFile: false, logLevel: 'error' });
  const { PrayerTimes, PrayerCalculationMethod, Coordinates } = pt;
  const place = new Coordinates(...DHAKA);
  const day = (d, params = PrayerCalculationMethod.karachi()) => new PrayerTimes(params, place, START + d * 86400e3, 'Asia/Dhaka');
  return {
    day,
    year() {
      const params = PrayerCalculationMethod.karachi();
      for (let d = 0; d < 366; d++) day(d, params);
    },
  };
}

const timed = (fn) => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};

export default {
  title: 'Prayer times (Node)',
  async run({ builds }) {
    const engines = await Promise.all(builds.map((b) => load(b.root)));
    // the runtime's zone data is loaded once per process: it is loaded before
    // any build's first year, so that no build pays it for the others
    for (const time of [true, false]) {
      const opts = { timeZone: 'Asia/Dhaka', era: 'short', year: 'numeric', month: 'numeric', day: 'numeric' };
      new Intl.DateTimeFormat('en-US', time ? { ...opts, hour: 'numeric', minute: 'numeric', second: 'numeric', hourCycle: 'h23' } : opts).formatToParts(START);
    }
    // the first year of a freshly loaded module: its code is not compiled yet
    const first = engines.map((e) => timed(() => e.year()));
    for (let i = 0; i < 10; i++) for (const e of engines) e.year(); // warm up
    const years = engines.map(() => []);
    const days = engines.map(() => []);
    for (let i = 0; i < 60; i++) {
      engines.forEach((e, k) => years[k].push(timed(() => e.year())));
    }
    for (let i = 0; i < 2000; i++) {
      engines.forEach((e, k) => days[k].push(timed(() => e.day(i % 366))));
    }
    return [
      { name: 'one day', values: days.map(summary), format: ms(3) },
      { name: 'a year for one place, 366 days', values: years.map(summary), format: ms(2), target: '< 4 ms' },
      { name: 'the first year after loading', values: first.map((v) => summary([v])), format: ms(2) },
    ];
  },
};
