// `npm run bench`: builds the app and prints its size and speed figures.
// `npm run bench -- --against <git ref>` builds that commit too and measures
// both in one run, interleaved, so that a change is judged against the old
// build on the same machine at the same moment. `--runs N` sets the rounds of
// the browser figures. Each figure is a function in bench/figures/.
import { parseArgs } from 'node:util';
import { figures } from './figures/index.js';
import { prepareBuilds } from './lib/builds.js';
import { describe } from './lib/stats.js';

const { values: args } = parseArgs({
  options: { against: { type: 'string' }, runs: { type: 'string' }, only: { type: 'string' } },
});
const runs = args.runs ? Math.max(1, Number.parseInt(args.runs, 10)) : undefined;
const { builds, close } = await prepareBuilds(args.against);

const text = (v, format) => (typeof v === 'string' ? v : describe(v, format));

let failures = 0;
for (const figure of figures) {
  if (args.only && !figure.title.toLowerCase().includes(args.only.toLowerCase())) continue;
  try {
    const rows = await figure.run({ builds, runs });
    console.log(`\n${figure.title}`);
    for (const row of rows) {
      const target = row.target ? `  (target: ${row.target})` : '';
      if (builds.length === 1) {
        console.log(`  ${row.name.padEnd(64)} ${text(row.values[0], row.format).padStart(24)}${target}`);
      } else {
        console.log(`  ${row.name}${target}`);
        row.values.forEach((v, i) => console.log(`      ${builds[i].label.padEnd(28)} ${text(v, row.format)}`));
      }
    }
  } catch (e) {
    failures += 1;
    console.log(`\n${figure.title}: could not be measured: ${e instanceof Error ? e.stack : e}`);
  }
}
close();
process.exit(failures ? 1 : 0);
