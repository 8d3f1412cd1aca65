/*
 * Exercises the server against a real data folder and checks that what one run wrote is there for
 * the next run on the same folder. The first suite starts and closes the server inside the test
 * process; the second spawns it as a child process and ends it with SIGKILL, so no shutdown code
 * can run. Each test follows the same path: take a fresh folder, start, write over HTTP, stop,
 * start again on that folder, sign in or refresh, and read back. Folders and child processes are
 * kept in lists so that the afterAll hooks can clean up even when an expectation fails halfway.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openConfiguredDatabase, sqliteFileName } from './db/database';
import { prepareDatabase } from './db/prepare';
import { type RunningServer, startServer } from './server';
import { settingsFromEnv } from './settings';

// The data folder across restarts of the server: in this process, and as `npm start` runs it, killed outright.

const demo = settingsFromEnv({});
const folders: string[] = [];
// Runs once the suites and their own hooks are done, so the children of the second suite have been
// sent SIGKILL before their folders go. With `force`, a folder that no longer exists is no error.
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/**
 * A new folder for each test, so the first start in a test finds no database there and cannot see
 * what another test wrote.
 */
function dataFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'korvex-data-'));
  folders.push(folder);
  return folder;
}

/** The reply members these tests read. */
interface Reply {
  success: boolean;
  access_token?: string;
  data: { id: string; access_token: string; refresh_token: string };
}

interface MenuCategory {
  id: string;
  name: string;
  items: { id: string; price: number }[];
}

/**
 * Without `body` the request carries none, as a GET requires. The reply is cast to Reply, not
 * checked against it, and a reply that is not JSON rejects here and fails the test.
 */
async function call(url: string, method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${url}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Reply };
}

const signInManager = (url: string) =>
  call(url, 'POST', '/auth/login', { email: 'manager@demo.korvex.in', password: demo.demoPassword });

/**
 * Reply types "data" as a single object, while the menu route answers with a list of categories;
 * hence the cast through unknown.
 */
async function menuOf(
  url: string,
  token: string,
): Promise<{ id: string; name: string; items: { id: string; price: number }[] }[]> {
  const reply = await call(url, 'GET', '/outlets/outlet_demo/menu/full', undefined, token);
  return reply.json.data as unknown as MenuCategory[];
}

describe('a server started again on the same data folder', () => {
  // Two calls with the same folder get the same settings, so a difference between the two runs can
  // come only from what the folder holds.
  async function start(dataDir: string): Promise<RunningServer> {
    const settings = { ...demo, dataDir, databaseUrl: undefined };
    const { database } = await prepareDatabase(await openConfiguredDatabase(settings), settings);
    return startServer({ database, settings });
  }

  it('keeps the menu edits, the session (same refresh token) and the lockout', async () => {
    const folder = dataFolder();
    const first = await start(folder);
    // This session is taken before the restart; its refresh token is used on the second server
    // without a new sign-in.
    const session = (await signInManager(first.url)).json.data;
    const token = session.access_token;
    expect(
      (await call(first.url, 'PUT', '/outlets/outlet_demo/menu/items/item_101', { price: 245.5 }, token)).status,
    ).toBe(200);
    const added = await call(
      first.url,
      'POST',
      '/outlets/outlet_demo/menu/categories',
      { name: 'Monsoon Specials' },
      token,
    );
    expect(added.status).toBe(201);
    // Five wrong PINs are enough to lock this client. They are sent one after the other, and the
    // lock has to outlast the restart below.
    for (let i = 0; i < 5; i += 1)
      await call(first.url, 'POST', '/auth/pin-login', { pin: '0000', outlet_id: 'outlet_demo' });
    // Closed before the second start, so that the two servers never work on the folder at the same
    // time.
    await first.close();

    const second = await start(folder);
    const refreshed = await call(second.url, 'POST', '/auth/refresh', { refresh_token: session.refresh_token });
    expect(refreshed.status).toBe(200);
    const menu = await menuOf(second.url, refreshed.json.access_token ?? '');
    expect(menu.flatMap((c) => c.items).find((i) => i.id === 'item_101')?.price).toBe(245.5);
    // The new category is expected at the end of the menu, under the id the first server gave it.
    expect(menu.at(-1)).toMatchObject({ id: added.json.data.id, name: 'Monsoon Specials' });
    // The category added above has no items, so the count stays that of the seeded menu; dishes
    // seeded a second time would raise it.
    expect(menu.flatMap((c) => c.items)).toHaveLength(47);
    // The PIN is the right one this time, so a 429 can come only from the failures counted before
    // the restart.
    const locked = await call(second.url, 'POST', '/auth/pin-login', {
      pin: demo.demoPins.waiter,
      outlet_id: 'outlet_demo',
    });
    expect(locked.status).toBe(429);
    await second.close();
  });
  it('keeps a stock item, its level and its adjustments, also those of a removed item', async () => {
    const folder = dataFolder();
    const first = await start(folder);
    const token = (await signInManager(first.url)).json.data.access_token;
    const inventory = '/outlets/outlet_demo/inventory';
    const added = await call(
      first.url,
      'POST',
      inventory,
      { name: 'Kasuri Methi', unit: 'g', current_stock: 200 },
      token,
    );
    expect(added.status).toBe(201);
    const id = added.json.data.id;
    const adjust = (itemId: string, quantity: number, reason: string) =>
      call(first.url, 'POST', `${inventory}/${itemId}/adjust`, { quantity, reason }, token);
    // The quantity is a signed change, not a new level: 200 - 35.5 leaves the 164.5 expected after
    // the restart.
    expect((await adjust(id, -35.5, 'Wastage')).status).toBe(200);
    expect((await adjust('stk_cream', 3, 'Purchase')).status).toBe(200);
    // Setting is_active to false removes the item from the list. It comes after the adjustment, so
    // the removed item has a history to keep.
    expect((await call(first.url, 'PUT', `${inventory}/stk_cream`, { is_active: false }, token)).status).toBe(200);
    await first.close();

    const second = await start(folder);
    const again = (await signInManager(second.url)).json.data.access_token;
    // The large page keeps the whole stock on one page; otherwise the check that stk_cream is
    // absent could pass just because the item sits on a later page.
    const rows = (await call(second.url, 'GET', `${inventory}?per_page=200`, undefined, again)).json
      .data as unknown as { id: string; name: string; current_stock: number }[];
    expect(rows.find((r) => r.id === id)).toMatchObject({ name: 'Kasuri Methi', current_stock: 164.5 });
    expect(rows.map((r) => r.id)).not.toContain('stk_cream');
    // The histories are read straight from the stores of the running server, which also works for
    // an item the list no longer shows.
    const stores = await second.app.stores();
    const history = async (itemId: string) =>
      (await stores.inventory.adjustments('outlet_demo', itemId)).map((a) => [a.quantity, a.reason, a.userId]);
    expect(await history(id)).toEqual([[-35.5, 'Wastage', 'usr_manager']]);
    expect(await history('stk_cream')).toEqual([[3, 'Purchase', 'usr_manager']]);
    await second.close();
  });
});

describe('npm start killed right after a write answered', () => {
  const running: ChildProcess[] = [];
  afterAll(() => {
    for (const child of running) child.kill('SIGKILL');
  });

  /** Starts the server as `npm start` does (API only), on a free port; resolves with its URL and what it printed. */
  function serve(dataDir: string): Promise<{ child: ChildProcess; url: string; output: () => string }> {
    // One process, the server itself (tsx's command line would run it in a child of its own, out of reach).
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/server.ts', '--api-only'], {
      env: { ...process.env, KORVEX_DATA_DIR: dataDir, KORVEX_DATABASE_URL: '', PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Registered before the server is ready, so a child that never gets to serving is killed as
    // well.
    running.push(child);
    let output = '';
    return new Promise((resolve, reject) => {
      // A line may arrive split over several chunks, so the patterns are matched against
      // everything printed so far. Calls after the first resolve change nothing.
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const url = /serving on (http:\/\/\S+)/.exec(output)?.[1];
        // The sign-ins come last; wait for the chef's line.
        if (url && /chef PIN \d{4}/.test(output)) resolve({ child, url, output: () => output });
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      // Fails the test with the printed output when the server dies while starting. Once the
      // promise is resolved, the exit caused by a later kill has no effect here.
      child.on('exit', (code) => reject(new Error(`the server ended (${code}) before it served:\n${output}`)));
    });
  }

  it('finds the write after a restart; the first start says where the data is and prints the demo sign-ins', async () => {
    const folder = dataFolder();
    const first = await serve(folder);
    expect(first.output()).toContain(`Data: SQLite database ${join(folder, sqliteFileName)}`);
    expect(first.output()).toContain('A new database: seeded with the demo outlet "Korvex Demo Kitchen".');
    expect(first.output()).toContain(`manager manager@demo.korvex.in ${demo.demoPassword}`);

    const token = (await signInManager(first.url)).json.data.access_token;
    const added = await call(first.url, 'POST', '/outlets/outlet_demo/menu/categories', { name: 'Late Night' }, token);
    expect(added.status).toBe(201);
    // The listener is attached before the kill, so the exit event cannot be missed.
    const ended = new Promise((resolve) => first.child.once('exit', resolve));
    first.child.kill('SIGKILL');
    // Node reports a null exit code for a process ended by a signal; a number would mean that the
    // server had exited by itself.
    expect(await ended).toBe(null);

    const second = await serve(folder);
    expect(second.output()).not.toContain('A new database');
    const again = (await signInManager(second.url)).json.data.access_token;
    expect((await menuOf(second.url, again)).at(-1)).toMatchObject({ id: added.json.data.id, name: 'Late Night' });
    second.child.kill('SIGTERM');
  });
});
