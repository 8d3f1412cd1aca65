// npm run fuzz [-- --count N --seed S]: 10,000 documents per write endpoint of the backend and per JSON reader of
// the app, then a table of what got through. Exits 1 when anything was found.
import { parseArgs } from 'node:util';
import { fuzzApp } from './app_readers';
import { fuzzBackend } from './fuzz_backend';
import { findingsIn, report } from './tally';

const { values } = parseArgs({
  options: { count: { type: 'string', default: '10000' }, seed: { type: 'string', default: '20250301' } },
});
const count = Number(values.count);
const seed = Number(values.seed);
const started = Date.now();

console.log(`Fuzzing the backend's write endpoints: ${count} bodies each (seed ${seed})`);
const backend = await fuzzBackend({
  bodiesPerTarget: count,
  seed,
  onTarget: (name, t) => console.log(`  ${name}: ${t.documents} bodies, ${t.accepted} accepted`),
});
console.log(`\n${report(backend)}`);

console.log(`\nFuzzing the app's JSON readers: ${count} documents each (seed ${seed})`);
const app = fuzzApp({ documentsPerReader: count, seed });
console.log(report(app));

const found = findingsIn(backend) + findingsIn(app);
console.log(`\n${found} findings in ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(found === 0 ? 0 : 1);
