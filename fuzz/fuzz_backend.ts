// Sends random and mutated bodies to every write endpoint of a local backend on loopback, and counts what should
// never happen: a 5xx answer, a crash (an error escaping to the process, or the server no longer answering), a
// hang, and a value that got through with a wrong type or no meaning (in the answer, or in what the reads show
// afterwards).
import { openSqlite } from '../backend/src/db/database';
import { prepareDatabase } from '../backend/src/db/prepare';
import { startServer } from '../backend/src/server';
import { settingsFromEnv } from '../backend/src/settings';
import { type Backend, type Fixture, storedRecords, type Target, targets } from './backend_targets';
import { Draw, documentText } from './generators';
import { whyNot } from './meaningful';
import { emptyTally, type Tally, watchProcess } from './tally';

export interface BackendFuzzOptions {
  /**
   * Applies to each target, so the whole run sends this many times the number of targets, besides
   * the fixture, undo and closing read calls.
   */
  bodiesPerTarget: number;
  /**
   * Each target draws from this plus its index, so the same seed gives the same rolls.
   */
  seed: number;
  /** Bodies in flight at once, per endpoint. */
  concurrency?: number;
  /** A call taking longer than this is a hang. */
  hangMs?: number;
  /**
   * Called as each target finishes, and once more at the end with the tally of the stored records.
   */
  onTarget?: (name: string, tally: Tally) => void;
}

/**
 * A call rejects only when no full answer came; any HTTP status, 5xx included, is returned for the
 * caller to judge.
 */
function overHttp(url: string, hangMs: number): Backend {
  return {
    async call(method, path, body, token) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      // The time limit covers reading the body below as well as the headers. When it runs out the
      // promise rejects with a `TimeoutError`, the name `fuzzTarget` looks for to tell a hang from
      // a crash.
      const res = await fetch(`${url}/api/v1${path}`, { method, headers, body, signal: AbortSignal.timeout(hangMs) });
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        // An answer that is not JSON is kept as its text, so the status still reaches the caller.
        json = text;
      }
      return { status: res.status, json };
    },
  };
}

/**
 * Makes one fixture record and returns its id. It throws at once on failure, since targets built
 * on a missing id would test nothing useful.
 */
async function made(backend: Backend, owner: string, path: string, body: object): Promise<string> {
  const { status, json } = await backend.call('POST', path, JSON.stringify(body), owner);
  const id = (json as { data?: { id?: unknown } }).data?.id;
  if (status >= 300 || typeof id !== 'string') throw new Error(`The fuzz fixture could not make ${path}: ${status}`);
  return id;
}

async function fixtureOf(backend: Backend): Promise<Fixture> {
  // The password comes from the settings of an empty environment, the same ones the database is
  // prepared with.
  const signIn = async (email: string) => {
    const body = JSON.stringify({ email, password: settingsFromEnv({}).demoPassword });
    const { json } = await backend.call('POST', '/auth/login', body);
    const tokens = (json as { data?: { access_token?: string; refresh_token?: string } }).data;
    if (!tokens?.access_token || !tokens.refresh_token) throw new Error(`The fuzz fixture could not sign in ${email}`);
    return tokens as { access_token: string; refresh_token: string };
  };
  // Comes first because every `made` call below needs this token.
  const owner = (await signIn('owner@demo.korvex.in')).access_token;
  const outlet = '/outlets/outlet_demo';
  // Made before the object below because the leave refers to this id.
  const employeeId = await made(backend, owner, `${outlet}/employees`, {
    name: 'Fuzz Target',
    role: 'helper',
    pin: '8642',
    date_of_joining: '2025-01-01',
    salary: 12000,
  });
  return {
    owner,
    spareRefresh: (await signIn('manager@demo.korvex.in')).refresh_token,
    spareLogout: (await signIn('manager@demo.korvex.in')).refresh_token,
    employeeId,
    categoryId: await made(backend, owner, `${outlet}/menu/categories`, { name: 'Fuzz Target' }),
    stockItemId: await made(backend, owner, `${outlet}/inventory`, { name: 'Fuzz Target', unit: 'kg' }),
    shiftId: await made(backend, owner, `${outlet}/shifts`, { name: 'Fuzz', start_time: '09:00', end_time: '17:00' }),
    leaveId: await made(backend, owner, `${outlet}/leaves`, {
      employee_id: employeeId,
      type: 'casual',
      start_date: '2025-04-01',
      end_date: '2025-04-01',
    }),
  };
}

/**
 * Sends one target's bodies through a small pool of workers that share `next` and the tally.
 */
async function fuzzTarget(
  backend: Backend,
  target: Target,
  fixture: Fixture,
  draw: Draw,
  options: BackendFuzzOptions,
): Promise<Tally> {
  const tally = emptyTally();
  // All bodies are drawn before any is sent, so the timing of the answers cannot change the order
  // of the draws.
  const bodies = Array.from({ length: options.bodiesPerTarget }, () => documentText(draw, target.valid));
  let next = 0;
  const worker = async () => {
    while (next < bodies.length) {
      const body = bodies[next];
      // No await stands between the length test and this step, so two workers cannot take the same
      // body.
      next += 1;
      tally.documents += 1;
      try {
        const { status, json } = await backend.call(
          target.method,
          target.path,
          body,
          target.signedIn ? fixture.owner : undefined,
        );
        // Statuses from 300 to 499 fall through both branches: a refusal is neither accepted nor a
        // finding.
        if (status >= 500) tally.note('serverErrors', `${status} for ${body?.slice(0, 120)}`);
        else if (status >= 200 && status < 300) {
          tally.accepted += 1;
          const why = target.check(json);
          if (why) tally.note('wrongValues', `${why}, from ${body?.slice(0, 120)}`);
          // Runs after `check` and within the same try, so a time-out while undoing is noted
          // against this target.
          await target.undo?.(backend, json, fixture);
        }
      } catch (error) {
        if (error instanceof Error && error.name === 'TimeoutError') tally.note('hangs', body?.slice(0, 120) ?? '');
        else tally.note('crashes', `no answer: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  };
  // With 60 bodies and the default of 8, each worker takes the next body as soon as its last is
  // done, until none is left.
  await Promise.all(Array.from({ length: options.concurrency ?? 8 }, worker));
  return tally;
}

/** Fuzzes every write endpoint of a fresh demo backend; the tallies by endpoint, and one for the stored records. */
export async function fuzzBackend(options: BackendFuzzOptions): Promise<Map<string, Tally>> {
  const hangMs = options.hangMs ?? 10_000;
  const { database } = await prepareDatabase(openSqlite(':memory:'), settingsFromEnv({}));
  // A long access lifetime: the owner's token must outlast the whole run.
  const running = await startServer({ database, settings: { accessTokenSeconds: 86_400 } });
  // Hides Node's global `process` for the rest of this function; here the name means the watcher.
  const process = watchProcess();
  const tallies = new Map<string, Tally>();
  try {
    const backend = overHttp(running.url, hangMs);
    const fixture = await fixtureOf(backend);
    // Targets run one at a time, which lets an error that escapes to the process be put down to
    // the endpoint just fuzzed.
    for (const [index, target] of targets(fixture).entries()) {
      const name = `${target.method} ${target.route}`;
      const tally = await fuzzTarget(backend, target, fixture, new Draw(options.seed + index), options);
      tally.absorb(process.take());
      tallies.set(name, tally);
      options.onTarget?.(name, tally);
    }
    // Looks at what was stored rather than answered, after all targets have run. Every record
    // counts as accepted, as it is already in the database.
    const stored = emptyTally();
    for (const [what, schema, record] of await storedRecords(backend, fixture.owner)) {
      stored.documents += 1;
      stored.accepted += 1;
      const why = whyNot(schema, record);
      if (why) stored.note('wrongValues', `${what} ${why}`);
    }
    stored.absorb(process.take());
    tallies.set('what the reads show afterwards', stored);
    options.onTarget?.('what the reads show afterwards', stored);
  } finally {
    // In `finally`, so that the watcher and the server are also released when the fixture or a
    // read throws.
    process.stop();
    await running.close();
  }
  return tallies;
}
