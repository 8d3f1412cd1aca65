// GET ".../menu/full" of an outlet with 1,000 dishes, 50 keep-alive connections asking for gzip as a browser does:
// requests per second and latency (median, p99), beside the same figures for the backend as it was before the menu
// was served from memory (that commit's backend/ and demo/, taken out of git), measured in turns in one run.
// Options: --seconds <n> per turn (5), --rounds <n> turns per server (3), --no-baseline.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, realpathSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import { gunzipSync } from 'node:zlib';

/** The last commit of main whose backend built the menu reply for every request. */
const baselineCommit = 'a2716108fe3de3c9620b8c2a7251aecf1365160f';
/** What that backend did when first measured on a quiet machine; printed beside the figure measured here. */
const recordedBaseline = { rps: 295, p99Ms: 338 };

/**
 * Divided evenly between the two worker threads of loadTurn, so each opens 25. A count that does
 * not divide by the number of threads would hand the workers a fraction.
 */
const connections = 50;
const dishes = 1_000;
/**
 * Applied twice at the end of main: to the ratio against the baseline measured in this run, and to
 * the ratio against the recorded figure.
 */
const goalRatio = 8;
const outlet = 'outlet_demo';

/**
 * Reads the argument after `--name`. A missing flag, a flag with nothing after it, text that is
 * not a number, zero and negatives all give the fallback, so callers can rely on a positive finite
 * number. Fractions pass through.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

interface Server {
  url: string;
  stop(): Promise<void>;
}

/** Starts `root`'s backend alone (no app files) on a free port with a fresh SQLite database of its own. */
function startBackend(root: string): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvex-menu-read-'));
  // Detached, so the child leads a process group of its own and stop can signal npx and whatever
  // it started together. PORT 0 lets the system choose the port, which is why the URL has to be
  // read from stdout. One token per server is used for all its turns, hence the lifetime of an
  // hour.
  const child: ChildProcess = spawn('npx', ['tsx', join(root, 'backend/src/server.ts'), '--api-only'], {
    env: { ...process.env, PORT: '0', KORVEX_DATA_DIR: dataDir, KORVEX_ACCESS_TOKEN_SECONDS: '3600' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = async () => {
    if (child.exitCode === null && child.pid) {
      // The listener is attached before the signal goes out, so the exit cannot slip by unnoticed.
      // The data folder is removed only after that exit.
      const exited = new Promise((done) => child.once('exit', done));
      // A negative pid addresses the whole process group; signalling npx alone could leave the
      // server under it running.
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((done, failed) => {
    // Output is gathered across chunks, because the line with the address may arrive in pieces.
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /serving on (http:\/\/\S+)/.exec(out);
      if (match?.[1]) done({ url: match[1], stop });
    });
    // Matters only before the address is found. Once the promise has resolved, the exit that stop
    // causes rejects nothing.
    child.once('exit', (code) =>
      failed(new Error(`the backend in ${root} stopped (${code}) before it served:\n${out}`)),
    );
  });
}

/**
 * Unwraps the API's reply envelope. Failure is judged by its `success` field, not by the HTTP
 * status; the status only goes into the error message.
 */
async function api<T>(server: Server, method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { success: boolean; data: T; error: string | null };
  if (!json.success) throw new Error(`${method} ${path}: ${res.status} ${json.error}`);
  return json.data;
}

type MenuReply = { id: string; items: { id: string }[] }[];
const countDishes = (menu: MenuReply) => menu.reduce((sum, category) => sum + category.items.length, 0);

/** Signs in the demo manager and adds dishes, through the API, until the outlet's menu holds 1,000. */
async function fillMenu(server: Server): Promise<string> {
  const { access_token: token } = await api<{ access_token: string }>(server, 'POST', '/auth/login', {
    email: 'manager@demo.korvex.in',
    password: process.env.KORVEX_DEMO_PASSWORD ?? 'demo1234',
  });
  const menuPath = `/outlets/${outlet}/menu`;
  // Counted before anything is added, so that the loop below tops the menu up to the total. With
  // 40 dishes already there, n runs from 40 to 999 and adds 960.
  const seeded = countDishes(await api<MenuReply>(server, 'GET', `${menuPath}/full`, undefined, token));
  const categories: string[] = [];
  for (let c = 0; c < 20; c += 1) {
    const category = await api<{ id: string }>(
      server,
      'POST',
      `${menuPath}/categories`,
      { name: `Bench ${c + 1}` },
      token,
    );
    categories.push(category.id);
  }
  for (let n = seeded; n < dishes; n += 1) {
    // One request at a time. The remainders spread the dishes over the 20 new categories and vary
    // the fields: prices, for one, run from 150 to 345 in steps of 5.
    await api(
      server,
      'POST',
      `${menuPath}/items`,
      {
        category_id: categories[n % categories.length],
        name: `Bench dish ${n + 1}`,
        description: 'Slow-cooked with whole spices, finished with cream and fresh coriander',
        price: 150 + (n % 40) * 5,
        tax_percent: 5,
        is_veg: n % 3 !== 0,
        short_code: `B${n + 1}`,
        preparation_time: 10 + (n % 20),
      },
      token,
    );
  }
  return token;
}

/** Reads the menu once as the load will, gzip asked for, and checks that the reply holds every dish. */
async function checkReply(server: Server, token: string): Promise<{ wireBytes: number; encoding: string }> {
  const url = new URL(`${server.url}/api/v1/outlets/${outlet}/menu/full`);
  const { bytes, encoding } = await new Promise<{ bytes: Buffer; encoding: string }>((done, failed) => {
    // node:http hands over the body still compressed, whereas fetch would unpack it, so the byte
    // count here is the size on the wire.
    const req = http.get(url, { headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ bytes: Buffer.concat(chunks), encoding: res.headers['content-encoding'] ?? 'none' }));
    });
    req.on('error', failed);
  });
  const text = encoding === 'gzip' ? gunzipSync(bytes) : bytes;
  const found = countDishes((JSON.parse(text.toString()) as { data: MenuReply }).data);
  // An exact match is required, so that both servers are measured on menus with the same number of
  // dishes.
  if (found !== dishes) throw new Error(`the menu holds ${found} dishes, not ${dishes}`);
  return { wireBytes: bytes.length, encoding };
}

// The load runs in two worker threads, so that reading replies is never what limits the count.
const loadWorker = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, token, connections, seconds } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const target = new URL(url);
const latencies = [];
let failures = 0;
const end = Date.now() + seconds * 1000;
function one() {
  return new Promise((done) => {
    const started = process.hrtime.bigint();
    const req = http.request({ agent, host: target.hostname, port: target.port, path: target.pathname,
      headers: { authorization: 'Bearer ' + token, 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
      res.on('data', () => {});
      res.on('end', () => {
        if (res.statusCode === 200) latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
        else failures += 1;
        done();
      });
    });
    req.on('error', () => { failures += 1; done(); });
    req.end();
  });
}
async function loop() { while (Date.now() < end) await one(); }
Promise.all(Array.from({ length: connections }, loop)).then(() => {
  agent.destroy();
  parentPort.postMessage({ latencies, failures });
});
`;

interface Turn {
  rps: number;
  medianMs: number;
  p99Ms: number;
  failures: number;
}

/**
 * Expects ascending order and p as a fraction: for 1,000 values and 0.99 it takes index 990. The
 * cap keeps p = 1 inside the array, and an empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

async function loadTurn(server: Server, token: string, seconds: number): Promise<Turn> {
  const url = `${server.url}/api/v1/outlets/${outlet}/menu/full`;
  const threads = 2;
  const started = performance.now();
  const results = await Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise<{ latencies: number[]; failures: number }>((done, failed) => {
          // The worker is plain JavaScript evaluated from a string, so all it needs must come
          // through workerData. Each of its loops sends the next request only when the last one
          // has ended, which keeps at most 25 in flight per thread.
          const worker = new Worker(loadWorker, {
            eval: true,
            workerData: { url, token, connections: connections / threads, seconds },
          });
          worker.once('message', done);
          worker.once('error', failed);
        }),
    ),
  );
  // Measured rather than taken from `seconds`: requests begun before the deadline still run to
  // their end and are counted, and starting the workers takes time too.
  const elapsed = (performance.now() - started) / 1000;
  // Merged before sorting, so that the percentiles describe all requests of the turn and not an
  // average of two threads. Only replies with status 200 are in here; the rest count as failures.
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  return {
    rps: latencies.length / elapsed,
    medianMs: percentile(latencies, 0.5),
    p99Ms: percentile(latencies, 0.99),
    failures: results.reduce((sum, r) => sum + r.failures, 0),
  };
}

/**
 * Sorts a copy, leaving the caller's array as it was. For an even count it takes the upper of the
 * two middle values: 3, 5, 7, 9 gives 7.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The baseline's backend/ and demo/ under node_modules/.cache, where they find this project's packages. */
function baselineRoot(): string | undefined {
  // The real path: the server starts only when it is run by the path its module has.
  const root = resolve(realpathSync('node_modules'), '.cache/korvex-bench', baselineCommit.slice(0, 12));
  // An earlier extraction is reused, and this one file stands for all of it. That holds because a
  // failed extraction is deleted below.
  if (existsSync(join(root, 'backend/src/server.ts'))) return root;
  try {
    mkdirSync(root, { recursive: true });
    // The archive passes through memory on its way to tar, so the buffer limit is raised to 256
    // MiB; Node's default would make a larger output throw.
    const archive = execFileSync('git', ['archive', baselineCommit, 'backend', 'demo'], { maxBuffer: 1 << 28 });
    execFileSync('tar', ['-x', '-C', root], { input: archive });
    return root;
  } catch (error) {
    // Removes a half-filled folder, which the check above could otherwise take for a complete one
    // on the next run. The benchmark then goes on without a baseline.
    rmSync(root, { recursive: true, force: true });
    console.warn(
      `The baseline ${baselineCommit.slice(0, 12)} is not in this clone (${(error as Error).message.trim()})`,
    );
    return undefined;
  }
}

const fmt = (n: number, digits = 0) => n.toLocaleString('en-IN', { maximumFractionDigits: digits });

async function main() {
  const seconds = option('seconds', 5);
  const rounds = option('rounds', 3);
  const baseline = process.argv.includes('--no-baseline') ? undefined : baselineRoot();
  const subjects = [{ name: 'now', root: resolve('.') }, ...(baseline ? [{ name: 'before', root: baseline }] : [])];

  const servers: { name: string; server: Server; token: string; turns: Turn[] }[] = [];
  try {
    for (const subject of subjects) {
      const server = await startBackend(subject.root);
      // Registered before the menu is filled, so that the finally block stops this server even
      // when filling or checking fails. The token is set afterwards.
      servers.push({ name: subject.name, server, token: '', turns: [] });
      const entry = servers.at(-1);
      if (!entry) break;
      entry.token = await fillMenu(server);
      const { wireBytes, encoding } = await checkReply(server, entry.token);
      console.log(
        `${subject.name}: ${dishes} dishes, ${fmt(wireBytes / 1024, 1)} kB a reply on the wire (${encoding})`,
      );
      await loadTurn(server, entry.token, 1); // warm up
    }
    for (let round = 0; round < rounds; round += 1) {
      // The servers take turns within every round, one under load at a time, so that a machine
      // growing slower or faster during the run affects both alike.
      for (const entry of servers) entry.turns.push(await loadTurn(entry.server, entry.token, seconds));
    }
  } finally {
    await Promise.all(servers.map((s) => s.server.stop()));
  }

  // Each median is taken on its own, so the rate and the p99 shown for a server may come from
  // different turns. Failures are summed over all turns.
  const figures = servers.map(({ name, turns }) => ({
    name,
    rps: median(turns.map((t) => t.rps)),
    medianMs: median(turns.map((t) => t.medianMs)),
    p99Ms: median(turns.map((t) => t.p99Ms)),
    failures: turns.reduce((sum, t) => sum + t.failures, 0),
  }));
  const now = figures.find((f) => f.name === 'now');
  const before = figures.find((f) => f.name === 'before');
  if (!now) throw new Error('no figures');
  console.log(
    `\nGET /outlets/${outlet}/menu/full, ${connections} connections, ${rounds} turns of ${seconds} s (medians)`,
  );
  for (const f of figures) {
    console.log(
      `  ${f.name.padEnd(7)} ${fmt(f.rps).padStart(7)} requests/s   median ${fmt(f.medianMs, 1)} ms   p99 ${fmt(f.p99Ms, 1)} ms` +
        (f.failures ? `   ${f.failures} failed` : ''),
    );
  }
  // Compares the unrounded ratio, while the printed one is rounded: 7.96 shows as 8 and is still
  // not met.
  const verdict = (ratio: number) => `(goal: at least ${goalRatio}×): ${ratio >= goalRatio ? 'met' : 'NOT met'}`;
  if (before) {
    const ratio = now.rps / before.rps;
    console.log(
      `  ratio   ${fmt(ratio, 1)}× the backend of ${baselineCommit.slice(0, 12)} measured here ${verdict(ratio)}`,
    );
  }
  // Needs no baseline server, so it is printed even with --no-baseline. Against 295 requests/s,
  // the goal of 8 asks for at least 2,360.
  const recorded = now.rps / recordedBaseline.rps;
  console.log(
    `  ratio   ${fmt(recorded, 1)}× the figure recorded for it (${recordedBaseline.rps} requests/s, p99 ` +
      `${recordedBaseline.p99Ms} ms) ${verdict(recorded)}`,
  );
}

// Reached after main's finally block has stopped the servers. Only an error sets a failing exit
// code; a missed goal shows in the printed text alone.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
