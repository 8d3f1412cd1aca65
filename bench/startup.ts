// Cold start of "/pin-login": JS and CSS bytes on the wire (gzip) and first contentful paint, median of 7,
// each beside the same figure for a minimal React page served the same way.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { openSqlite } from '../backend/src/db/database';
import { prepareDatabase } from '../backend/src/db/prepare';
import { type RunningServer, startServer } from '../backend/src/server';
import { settingsFromEnv } from '../backend/src/settings';
import { launchChromium } from '../e2e/support/browser';

const runs = 7;

interface Sample {
  bytes: number;
  fcpMs: number;
}

function build(args: string[]) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

async function coldLoad(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const kinds = new Map<string, string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId);
    if (kind === 'Script' || kind === 'Stylesheet') bytes += e.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  const fcpMs = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return done(found.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return { bytes, fcpMs };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function measure(browser: Browser, url: string) {
  const samples: Sample[] = [];
  for (let i = 0; i < runs; i += 1) samples.push(await coldLoad(browser, url));
  return { bytes: median(samples.map((s) => s.bytes)), fcpMs: median(samples.map((s) => s.fcpMs)) };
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
    const minimal = await startServer({
      port: 0,
      staticDir: resolve('bench/minimal/dist'),
      database: memoryDatabase(),
    });
    servers.push(app, minimal);
    const ours = await measure(browser, `${app.url}/pin-login`);
    const base = await measure(browser, `${minimal.url}/`);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    const rows = [
      ['figure', 'Korvex /pin-login', 'minimal React page', 'ratio'],
      ['JS + CSS transferred (gzip)', kb(ours.bytes), kb(base.bytes), (ours.bytes / base.bytes).toFixed(2)],
      [
        `first contentful paint (median of ${runs})`,
        `${ours.fcpMs.toFixed(0)} ms`,
        `${base.fcpMs.toFixed(0)} ms`,
        (ours.fcpMs / base.fcpMs).toFixed(2),
      ],
    ];
    const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length))) ?? [];
    for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  '));
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}

await main();
