// What the till benchmarks share: the built app on a local backend with a database of its own, the manager's API
// session for making dishes, and a tablet signed in at the till.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { openSqlite } from '../../backend/src/db/database';
import { prepareDatabase } from '../../backend/src/db/prepare';
import { type RunningServer, startServer } from '../../backend/src/server';
import { settingsFromEnv } from '../../backend/src/settings';
import { demoSignIn, signIn } from '../../e2e/support/journey';

/** Builds the app unless the command line says `--no-build`. */
export function buildAppUnlessSkipped(): void {
  if (process.argv.includes('--no-build')) return;
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('vite build failed');
}

/** The built app and the local backend on a free loopback port, over a fresh in-memory database. */
export async function startTill(): Promise<RunningServer> {
  const { database } = await prepareDatabase(openSqlite(':memory:'), settingsFromEnv());
  return startServer({ port: 0, staticDir: resolve('dist'), database });
}

export interface ManagerApi {
  outletId: string;
  post(path: string, body: unknown): Promise<{ id: string }>;
}

/** The demo manager signed in to the backend's API, writing under "/outlets/<their outlet>". */
export async function managerApi(baseUrl: string): Promise<ManagerApi> {
  const manager = demoSignIn('manager');
  const api = `${baseUrl}/api/v1`;
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: manager.email, password: manager.password }),
  });
  const session = (await login.json()) as { data: { access_token: string; user: { outlet_id: string } } };
  const token = session.data.access_token;
  const outletId = session.data.user.outlet_id;
  return {
    outletId,
    async post(path, body) {
      const reply = await fetch(`${api}/outlets/${encodeURIComponent(outletId)}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      if (reply.status !== 201) throw new Error(`POST ${path}: ${reply.status} ${await reply.text()}`);
      return ((await reply.json()) as { data: { id: string } }).data;
    },
  };
}

/** `count` dishes in `categories` new categories of equal size, made through the API. */
export async function addBenchMenu(api: ManagerApi, count: number, categories: number): Promise<void> {
  const perCategory = Math.ceil(count / categories);
  for (let c = 0; c < categories; c += 1) {
    const category = await api.post('/menu/categories', { name: `Bench category ${c + 1}` });
    const made: Promise<unknown>[] = [];
    for (let i = c * perCategory; i < Math.min(count, (c + 1) * perCategory); i += 1) {
      made.push(
        api.post('/menu/items', {
          category_id: category.id,
          name: `Bench dish ${String(i + 1).padStart(4, '0')}`,
          price: 100 + (i % 400),
          tax_percent: 5,
          is_veg: i % 2 === 0,
        }),
      );
    }
    await Promise.all(made);
  }
}

/** In every frame: print() records the moment it was called (on the top page's clock) instead of a dialog. */
function recordPrints() {
  const w = window as Window & { __benchPrints?: number[] };
  const top = (window.top ?? window) as typeof w;
  top.__benchPrints ??= [];
  w.print = () => {
    top.__benchPrints?.push(top.performance.now());
  };
}

/** A new tablet (its own context and storage) of `width` × `height`, signed in as the waiter, on the till. */
export async function openTill(browser: Browser, baseUrl: string, width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height } });
  await context.addInitScript(recordPrints);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/pin-login`);
  await signIn(page, 'waiter');
  return page;
}

/** Waits until the page has fetched nothing new for `quietMs` (at most `limitMs` in all). */
export async function waitForQuietNetwork(page: Page, quietMs = 1500, limitMs = 30_000): Promise<void> {
  const started = Date.now();
  let seen = -1;
  let quietSince = Date.now();
  while (Date.now() - started < limitMs) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count !== seen) {
      seen = count;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/** The value at `share` (0 to 1) of the sorted values, nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))] ?? Number.NaN;
}

/** Prints rows as columns padded to their widest cell. */
export function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length))) ?? [];
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  '));
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
