// The kitchen display with 200 tickets, left alone: the renderer's main-thread time per second (script, style,
// layout, paint), median of several spans, at the widths a kitchen screen has. The page is bench/kds/, built from
// its own entry; its tickets go in through the display's own store.
// Options: --no-build, --spans <n> (5), --seconds <n> a span (3).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { openSqlite } from '../backend/src/db/database';
import { prepareDatabase } from '../backend/src/db/prepare';
import { startServer } from '../backend/src/server';
import { settingsFromEnv } from '../backend/src/settings';
import { launchChromium } from '../e2e/support/browser';

const goalMs = 4;
/** What the display cost before the shared clock, the virtualised grid and the composited pulse (1024 px). */
const beforeMs = 900;
const sizes = [
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
];

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Main-thread milliseconds per second over `spans` spans of `seconds`, once the page has settled. */
async function idleCost(browser: Browser, url: string, size: (typeof sizes)[number], spans: number, seconds: number) {
  const context = await browser.newContext({ viewport: size });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.getByRole('article').first().waitFor();
  const drawn = await page.getByRole('article').count();
  // A page whose styles were refused (its policy, say) would idle cheaply for the wrong reason.
  const display = await page.locator('[data-columns]').evaluate((grid) => getComputedStyle(grid).display);
  if (display !== 'grid') throw new Error('the display was drawn without its styles');
  await page.waitForTimeout(2_000);
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  const perSecond: number[] = [];
  for (let span = 0; span < spans; span += 1) {
    const start = await taskSeconds();
    const started = Date.now();
    await page.waitForTimeout(seconds * 1000);
    const spent = (await taskSeconds()) - start;
    perSecond.push((spent * 1000) / ((Date.now() - started) / 1000));
  }
  await context.close();
  return { msPerSecond: median(perSecond), drawn };
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npx', ['vite', 'build', '--config', 'bench/kds/vite.config.ts'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('building bench/kds failed');
  }
  const spans = option('spans', 5);
  const seconds = option('seconds', 3);
  const database = (await prepareDatabase(openSqlite(':memory:'), settingsFromEnv())).database;
  const server = await startServer({ port: 0, staticDir: resolve('bench/kds/dist'), database });
  const browser = await launchChromium();
  try {
    console.log(`kitchen display, 200 tickets, idle: main-thread time per second (median of ${spans} × ${seconds} s)`);
    for (const size of sizes) {
      const { msPerSecond, drawn } = await idleCost(browser, `${server.url}/`, size, spans, seconds);
      const verdict = msPerSecond < goalMs ? 'met' : 'NOT met';
      const was = size.width === 1024 ? `   before: about ${beforeMs} ms` : '';
      console.log(
        `  ${size.width}×${size.height}: ${msPerSecond.toFixed(1)} ms (goal under ${goalMs} ms: ${verdict})` +
          `   ${drawn} tickets drawn${was}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
