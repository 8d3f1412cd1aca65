// A busy evening on loopback: clients (200 by default) for a while (60 s), each a manager's tablet in a loop of
// menu reads, token refreshes and menu writes against the backend running in a process of its own. Prints the
// throughput, p50 and p99 latency by kind, errors, lost writes (a write that was answered but is not in the menu
// afterwards: must be 0) and the server's resident memory at the start and the end.
//   npm run bench -- load [--clients 200] [--seconds 60]
// The server uses a new SQLite database in a temporary folder, or PostgreSQL when KORVEX_DATABASE_URL is set.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { settingsFromEnv } from '../backend/src/settings';

const { values } = parseArgs({
  options: { clients: { type: 'string', default: '200' }, seconds: { type: 'string', default: '60' } },
});
const clientCount = Number(values.clients);
const seconds = Number(values.seconds);

type Kind = 'menu read' | 'refresh' | 'menu write';
/** The mix of an evening: mostly the POS reading the menu, a refresh now and then, some edits. */
const mix: readonly [Kind, number][] = [
  ['menu read', 0.7],
  ['refresh', 0.15],
  ['menu write', 0.15],
];

interface Server {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

async function startServer(): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvex-load-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/server.ts', '--api-only'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', KORVEX_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /serving on (http:\/\/\S+)/.exec(out);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`The server stopped (${code}) before it served: ${out}`)));
  });
  return {
    url,
    process: child,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The resident memory of a process, from /proc (Linux); undefined elsewhere. */
function residentMb(pid: number | undefined): number | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
    return kb === undefined ? undefined : Number(kb) / 1024;
  } catch {
    return undefined;
  }
}

interface Reply {
  status: number;
  json: { success?: boolean; data?: unknown; access_token?: string; error?: string } | undefined;
}

/**
 * One request over node:http. Each tablet keeps a connection of its own (its agent), as a tablet on the floor does;
 * a pool shared by every client of the bench would queue requests behind each other inside this process and make
 * the server look slower than it is.
 */
function call(url: string, method: string, path: string, body?: unknown, token?: string, agent = setUpAgent) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  if (payload !== undefined) headers['content-length'] = String(Buffer.byteLength(payload));
  return new Promise<Reply>((resolve, reject) => {
    const req = request(
      `${url}/api/v1${path}`,
      { method, headers, agent, signal: AbortSignal.timeout(30_000) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          try {
            resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const setUpAgent = new Agent({ keepAlive: true, maxSockets: 8 });

/** One tablet: its session, the dish it edits (nobody else does), and what it was told of its writes. */
interface Client {
  /** Its own connection to the server. */
  agent: Agent;
  access: string;
  refresh: string;
  dishId: string;
  writes: number;
  /** The price of its dish in whole paise, as its last answered write set it. */
  answeredPaise: number;
  /** Prices sent whose answer never came: the dish may hold any of them. */
  unanswered: Set<number>;
}

const outlet = '/outlets/outlet_demo';

async function signIn(url: string): Promise<{ access: string; refresh: string }> {
  const settings = settingsFromEnv();
  const body = { email: 'manager@demo.korvex.in', password: settings.demoPassword };
  for (;;) {
    const reply = await call(url, 'POST', '/auth/login', body);
    const data = reply.json?.data as { access_token: string; refresh_token: string } | undefined;
    if (reply.status === 200 && data) return { access: data.access_token, refresh: data.refresh_token };
    // Sign-ins from one address are admitted a few at a time; wait and try again.
    if (reply.status !== 429) throw new Error(`Sign-in failed: ${reply.status} ${reply.json?.error}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function inBatches<T>(count: number, batch: number, make: (i: number) => Promise<T>): Promise<T[]> {
  const made: T[] = [];
  for (let i = 0; i < count; i += batch) {
    made.push(...(await Promise.all(Array.from({ length: Math.min(batch, count - i) }, (_, j) => make(i + j)))));
  }
  return made;
}

async function setUp(url: string): Promise<Client[]> {
  const first = await signIn(url);
  const category = await call(url, 'POST', `${outlet}/menu/categories`, { name: 'Load test' }, first.access);
  const categoryId = (category.json?.data as { id?: string } | undefined)?.id;
  if (!categoryId) throw new Error(`Could not add the category: ${category.status} ${category.json?.error}`);
  // Four at a time: one address gets five sign-in attempts in flight at one e-mail.
  return inBatches(clientCount, 4, async (i) => {
    const session = await signIn(url);
    const dish = await call(
      url,
      'POST',
      `${outlet}/menu/items`,
      { category_id: categoryId, name: `Load dish ${i}`, price: 100 },
      session.access,
    );
    const dishId = (dish.json?.data as { id: string } | undefined)?.id;
    if (!dishId) throw new Error(`Could not add a dish: ${dish.status} ${dish.json?.error}`);
    return {
      ...session,
      agent: new Agent({ keepAlive: true, maxSockets: 1 }),
      dishId,
      writes: 0,
      answeredPaise: 10_000,
      unanswered: new Set<number>(),
    };
  });
}

interface Sample {
  kind: Kind;
  ms: number;
  /** Undefined for a request that did what it asked; else why not: its status, or the error. */
  failure?: string;
}

/** The kind of request a draw from [0, 1) picks by the mix. */
function kindOf(roll: number): Kind {
  let left = roll;
  for (const [kind, share] of mix) {
    left -= share;
    if (left < 0) return kind;
  }
  return 'menu read';
}

async function runClient(url: string, client: Client, until: number, samples: Sample[], draw: () => number) {
  while (Date.now() < until) {
    const kind = kindOf(draw());
    const started = performance.now();
    let failure: string | undefined;
    try {
      if (kind === 'menu read') {
        const reply = await call(url, 'GET', `${outlet}/menu/full`, undefined, client.access, client.agent);
        if (reply.status !== 200) failure = `status ${reply.status}`;
      } else if (kind === 'refresh') {
        const reply = await call(
          url,
          'POST',
          '/auth/refresh',
          { refresh_token: client.refresh },
          undefined,
          client.agent,
        );
        if (reply.status === 200 && reply.json?.access_token) client.access = reply.json.access_token;
        else failure = `status ${reply.status}`;
      } else {
        client.writes += 1;
        // A price no other write of this client sends: 100 rupees and the count of writes in paise.
        const paise = 10_000 + client.writes;
        client.unanswered.add(paise);
        const reply = await call(
          url,
          'PUT',
          `${outlet}/menu/items/${client.dishId}`,
          { price: paise / 100 },
          client.access,
          client.agent,
        );
        if (reply.status === 200) {
          client.unanswered.clear();
          client.answeredPaise = paise;
        } else {
          // An answer that refused the write: nothing of it was kept.
          client.unanswered.delete(paise);
          failure = `status ${reply.status}`;
        }
      }
    } catch (error) {
      failure = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
    samples.push({ kind, ms: performance.now() - started, failure });
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

async function lostWrites(url: string, clients: Client[]): Promise<number> {
  const menu = await call(url, 'GET', `${outlet}/menu/full`, undefined, clients[0]?.access);
  const prices = new Map<string, number>();
  for (const category of (menu.json?.data ?? []) as { items: { id: string; price: number }[] }[]) {
    for (const item of category.items) prices.set(item.id, Math.round(item.price * 100));
  }
  // Lost: the dish holds neither the price of its last answered write nor one sent after it.
  return clients.filter((c) => {
    const stored = prices.get(c.dishId);
    return stored === undefined || (stored !== c.answeredPaise && !c.unanswered.has(stored));
  }).length;
}

async function main() {
  const server = await startServer();
  let clients: Client[] | undefined;
  try {
    clients = await setUp(server.url);
    const memoryAtStart = residentMb(server.process.pid);
    const samples: Sample[] = [];
    let seed = 1;
    const draw = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const started = Date.now();
    const until = started + seconds * 1000;
    await Promise.all(clients.map((c) => runClient(server.url, c, until, samples, draw)));
    const elapsed = (Date.now() - started) / 1000;
    const memoryAtEnd = residentMb(server.process.pid);
    const lost = await lostWrites(server.url, clients);

    const mb = (v: number | undefined) => (v === undefined ? 'n/a' : `${v.toFixed(0)} MB`);
    console.log(`${clientCount} clients for ${elapsed.toFixed(0)} s on ${server.url}`);
    const rows = [['kind', 'requests', 'per second', 'p50', 'p99', 'errors']];
    for (const kind of [...mix.map(([k]) => k), undefined]) {
      const of = samples.filter((s) => kind === undefined || s.kind === kind);
      const ms = of.map((s) => s.ms).sort((a, b) => a - b);
      rows.push([
        kind ?? 'all',
        String(of.length),
        (of.length / elapsed).toFixed(0),
        `${percentile(ms, 50).toFixed(1)} ms`,
        `${percentile(ms, 99).toFixed(1)} ms`,
        String(of.filter((s) => s.failure !== undefined).length),
      ]);
    }
    const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length))) ?? [];
    for (const row of rows)
      console.log(
        row
          .map((cell, i) => cell.padStart(i === 0 ? 0 : (widths[i] ?? 0)).padEnd(i === 0 ? (widths[0] ?? 0) : 0))
          .join('  '),
      );
    const reasons = new Map<string, number>();
    for (const s of samples) if (s.failure) reasons.set(s.failure, (reasons.get(s.failure) ?? 0) + 1);
    for (const [reason, n] of reasons) console.log(`  ${n} × ${reason}`);
    console.log(`lost writes: ${lost} of ${clients.reduce((n, c) => n + c.writes, 0)}`);
    console.log(`server memory (resident): ${mb(memoryAtStart)} at the start, ${mb(memoryAtEnd)} at the end`);
    if (lost > 0) process.exitCode = 1;
  } finally {
    for (const c of clients ?? []) c.agent.destroy();
    setUpAgent.destroy();
    await server.stop();
  }
}

await main();
