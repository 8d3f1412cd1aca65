// Runs every check of the project in turn and ends with one line: "N passed, N failed".
// Lint, type check and build count as one check each; the unit and browser suites count their tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

process.env.TZ = 'Asia/Kolkata';
mkdirSync('test-results', { recursive: true });

let passed = 0;
let failed = 0;

// The backend's tests run on SQLite with everything else; when KORVEX_TEST_DATABASE_URL names a PostgreSQL
// server (CI starts one), its store and route tests run once more there.
const postgresUrl = process.env.KORVEX_TEST_DATABASE_URL?.trim();
const sqliteEnv = { ...process.env };
delete sqliteEnv.KORVEX_TEST_DATABASE_URL;

function run(title, command, args, env = sqliteEnv) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function check(title, command, args) {
  const ok = run(title, command, args);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

function suite(title, args, reportFile, env = sqliteEnv) {
  rmSync(reportFile, { force: true });
  const ok = run(
    title,
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`],
    env,
  );
  if (!existsSync(reportFile)) {
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A file that fails to load has no failed test of its own; count it.
  const brokenFiles = report.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  failed += brokenFiles;
  if (!ok && report.numFailedTests === 0 && brokenFiles === 0) failed += 1;
}

check('lint', 'npx', ['biome', 'check', '.']);
check('type check', 'npx', ['tsc', '--noEmit']);
suite('unit and component tests', [], 'test-results/unit.json');
if (postgresUrl) {
  suite(
    'backend store and route tests on PostgreSQL',
    ['--project', 'backend', 'backend/src/stores/', 'backend/src/routes/', 'backend/src/app.test.ts'],
    'test-results/postgres.json',
    process.env,
  );
}
if (check('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  suite('browser journeys', ['--config', 'vitest.e2e.config.ts'], 'test-results/e2e.json');
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
