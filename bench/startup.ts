// Cold start of "/pin-login" beside a bare React page built by the same toolchain and served the same way, the
// two loaded in turn: JS and CSS on the wire (gzip), and first contentful paint, medians of the runs.
//   npx tsx bench/startup.ts [--runs N] [--no-build]
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { openSqlite } from '../backend/src/db/database';
import { prepareDatabase } from '../backend/src/db/prepare';
import { type RunningServer, startServer } from '../backend/src/server';
import { settingsFromEnv } from '../backend/src/settings';
import { launchChromium } from '../e2e/support/browser';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 9;
const goals = { firstDownloadBytes: 150 * 1024, fcpRatio: 1.2 };

interface Sample {
  /** JS and CSS the page itself asks for: what the first frame waits for. */
  firstBytes: number;
  /** Every JS and CSS file until the network is idle, what the app fetches after its first frame included. */
  idleBytes: number;
  fcpMs: number;
}

function build(args: string[]) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

async function coldLoad(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const fromPage = new Set<string>();
  const kinds = new Map<string, string>();
  let firstBytes = 0;
  let idleBytes = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    // The document's own script and stylesheet tags and its module preloads; a dynamic import is 'script'.
    if (e.initiator.type === 'parser') fromPage.add(e.requestId);
  });
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId);
    if (kind !== 'Script' && kind !== 'Stylesheet') return;
    idleBytes += e.encodedDataLength;
    if (fromPage.has(e.requestId)) firstBytes += e.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  const fcpMs = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return { firstBytes, idleBytes, fcpMs };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? Number.NaN) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function summary(samples: Sample[]) {
  return {
    firstBytes: median(samples.map((s) => s.firstBytes)),
    idleBytes: median(samples.map((s) => s.idleBytes)),
    fcpMs: median(samples.map((s) => s.fcpMs)),
  };
}

function printTable(rows: string[][]) {
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length))) ?? [];
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  '));
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    build([]);
    build(['--config', 'bench/minimal/vite.config.ts']);
  }
  const servers: RunningServer[] = [];
  const browser = await launchChromium();
  try {
    const memoryDatabase = async () => (await prepareDatabase(openSqlite(':memory:'), settingsFromEnv())).database;
    const app = await startServer({ port: 0, staticDir: resolve('dist'), database: memoryDatabase() });
    const bare = await startServer({ port: 0, staticDir: resolve('bench/minimal/dist'), database: memoryDatabase() });
    servers.push(app, bare);
    // One warm-up of each, then the two in turn, so a slow spell of the machine falls on both alike.
    await coldLoad(browser, `${app.url}/pin-login`);
    await coldLoad(browser, `${bare.url}/`);
    const oursSamples: Sample[] = [];
    const bareSamples: Sample[] = [];
    for (let i = 0; i < runs; i += 1) {
      oursSamples.push(await coldLoad(browser, `${app.url}/pin-login`));
      bareSamples.push(await coldLoad(browser, `${bare.url}/`));
    }
    const ours = summary(oursSamples);
    const base = summary(bareSamples);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');
    const fcpRatio = ours.fcpMs / base.fcpMs;
    console.log(`Chromium at 1024 px, no cache, medians of ${runs} cold loads of each page, taken in turn.`);
    printTable([
      ['figure', 'Korvex /pin-login', 'bare React page', 'ratio', 'goal', ''],
      [
        'JS + CSS before the first frame (gzip)',
        kb(ours.firstBytes),
        kb(base.firstBytes),
        (ours.firstBytes / base.firstBytes).toFixed(2),
        `under ${kb(goals.firstDownloadBytes)}`,
        met(ours.firstBytes < goals.firstDownloadBytes),
      ],
      [
        'JS + CSS until the network is idle (gzip)',
        kb(ours.idleBytes),
        kb(base.idleBytes),
        (ours.idleBytes / base.idleBytes).toFixed(2),
        '-',
        '',
      ],
      [
        'first contentful paint',
        `${ours.fcpMs.toFixed(0)} ms`,
        `${base.fcpMs.toFixed(0)} ms`,
        fcpRatio.toFixed(2),
        `at most ${goals.fcpRatio.toFixed(1)}x`,
        met(fcpRatio <= goals.fcpRatio),
      ],
    ]);
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}

await main();
