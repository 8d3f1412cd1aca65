// npm run bench [-- <name> [its options]]: the named benchmark, or every one in turn. A benchmark is a script of
// bench/ that prints its figures; add it to the list below under its name.
import { spawnSync } from 'node:child_process';

const benchmarks: Record<string, { file: string; what: string }> = {
  startup: { file: 'bench/startup.ts', what: 'cold start of /pin-login: bytes and first paint' },
  load: { file: 'bench/load.ts', what: '200 clients for 60 s: menu reads, refreshes and menu writes' },
  pos_tap: { file: 'bench/pos_tap.ts', what: 'POS tap on a card to the next frame, 1,000-item menu' },
  kot_print: { file: 'bench/kot_print.ts', what: 'first KOT print after the till opens, against a warm one' },
  kds_tick: { file: 'bench/kds_tick.ts', what: 'the kitchen display with 200 tickets, idle: main-thread ms a second' },
  menu_read: { file: 'bench/menu_read.ts', what: 'GET menu/full of a 1,000-dish menu, 50 connections, against before' },
};

const [name, ...options] = process.argv.slice(2);
const chosen = name === undefined ? Object.keys(benchmarks) : [name];
for (const key of chosen) {
  const benchmark = benchmarks[key];
  if (!benchmark) {
    console.error(`No benchmark "${key}". There are:`);
    for (const [known, { what }] of Object.entries(benchmarks)) console.error(`  ${known}: ${what}`);
    process.exit(2);
  }
  console.log(`\n=== ${key}: ${benchmark.what}`);
  const run = spawnSync('npx', ['tsx', benchmark.file, ...options], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
