// Time to compute one day's prayer times, and every day of a year for one
// place. The TypeScript module is loaded through Vite's module runner.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { runnerImport } from 'vite';

const ms = (n) => `${n.toFixed(3)} ms`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default {
  title: 'Prayer times',
  async run() {
    const entry = path.resolve('src/prayers_times/index.ts');
    const { module: pt } = await runnerImport(entry, { configFile: false, logLevel: 'error' });
    const { PrayerTimes, PrayerCalculationMethod, Coordinates } = pt;
    const dhaka = new Coordinates(23.8103, 90.4125);
    const start = Date.UTC(2024, 0, 1, 6);
    const year = () => {
      const params = PrayerCalculationMethod.karachi();
      for (let d = 0; d < 366; d++) new PrayerTimes(params, dhaka, start + d * 86400e3, 'Asia/Dhaka');
    };
    for (let i = 0; i < 5; i++) year(); // warm up

    const days = [];
    for (let i = 0; i < 2000; i++) {
      const t0 = performance.now();
      new PrayerTimes(PrayerCalculationMethod.karachi(), dhaka, start + (i % 366) * 86400e3, 'Asia/Dhaka');
      days.push(performance.now() - t0);
    }
    const years = [];
    for (let i = 0; i < 20; i++) {
      const t0 = performance.now();
      year();
      years.push(performance.now() - t0);
    }
    return [
      { name: 'one day (median)', value: ms(median(days)) },
      { name: 'a year for one place, 366 days (median)', value: ms(median(years)), target: '< 20 ms' },
    ];
  },
};
