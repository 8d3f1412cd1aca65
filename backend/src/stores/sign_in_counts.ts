import { sql } from 'kysely';
import type { Engine, Executor } from '../db/database';
import { type AttemptCount, type AttemptCounts, noAttempts, throttleRules } from '../sign_in_throttle';

/** Where the three counts of an attempt are kept. */
export interface AttemptKeys {
  readonly clientAtTarget: string;
  readonly client: string;
  readonly target: string;
}

/** The keys of an attempt by the client at `address` on `target` ("pin:<outlet id>", "email:<e-mail>"). */
export function attemptKeys(address: string, target: string): AttemptKeys {
  return { clientAtTarget: `${target}|${address}`, client: `client:${address}`, target };
}

/** The counts of sign-in attempts (sign_in_throttle.ts holds the rules that read and change them). */
export interface SignInCountStore {
  /**
   * The counts under `keys`, empty for keys not seen yet. On PostgreSQL they stay locked until the transaction
   * ends, so attempts that arrive together are counted one after the other; SQLite has one writer.
   */
  countsFor(keys: AttemptKeys): Promise<AttemptCounts>;
  save(keys: AttemptKeys, counts: AttemptCounts): Promise<void>;
  /** Forgets the counts that no longer refuse, slow or escalate anything. */
  forgetSpent(now?: number): Promise<void>;
}

type CountTables = {
  sign_in_counts: {
    key: string;
    attempts: number;
    failures: number;
    window_started_at: number;
    locked_until: number;
    locks: number;
    next_slot_at: number;
  };
};

type CountRow = CountTables['sign_in_counts'];

function countOf(row: CountRow | undefined): AttemptCount {
  if (!row) return noAttempts;
  return {
    attempts: row.attempts,
    failures: row.failures,
    windowStartedAt: row.window_started_at,
    lockedUntil: row.locked_until,
    locks: row.locks,
    nextSlotAt: row.next_slot_at,
  };
}

function rowOf(key: string, count: AttemptCount): CountRow {
  return {
    key,
    attempts: count.attempts,
    failures: count.failures,
    window_started_at: count.windowStartedAt,
    locked_until: count.lockedUntil,
    locks: count.locks,
    next_slot_at: count.nextSlotAt,
  };
}

const parts = ['clientAtTarget', 'client', 'target'] as const;

export function signInCountStore(executor: Executor, engine: Engine): SignInCountStore {
  const db = executor.withTables<CountTables>();

  return {
    async countsFor(keys) {
      const names = [...new Set(parts.map((p) => keys[p]))].sort();
      // Rows first, so that there is something to lock: two first attempts at once must not both count from 0.
      await db
        .insertInto('sign_in_counts')
        .values(names.map((key) => rowOf(key, noAttempts)))
        .onConflict((oc) => oc.column('key').doNothing())
        .execute();
      let query = db.selectFrom('sign_in_counts').selectAll().where('key', 'in', names).orderBy('key');
      if (engine === 'postgres') query = query.forUpdate();
      const rows = new Map((await query.execute()).map((row) => [row.key, row]));
      return {
        clientAtTarget: countOf(rows.get(keys.clientAtTarget)),
        client: countOf(rows.get(keys.client)),
        target: countOf(rows.get(keys.target)),
      };
    },

    async save(keys, counts) {
      for (const part of parts) {
        const { key, ...values } = rowOf(keys[part], counts[part]);
        await db.updateTable('sign_in_counts').set(values).where('key', '=', key).execute();
      }
    },

    async forgetSpent(now = Date.now()) {
      // Spent: its window, its lock and its slot are over, and a run of locks has been quiet for the longest lock.
      const quiet = sql<number>`case when locks > 0 then ${throttleRules.maxLockMs} else 0 end`;
      await db
        .deleteFrom('sign_in_counts')
        .where(sql<boolean>`window_started_at + ${throttleRules.windowMs} + ${quiet} <= ${now}`)
        .where(sql<boolean>`locked_until + ${quiet} <= ${now}`)
        .where(sql<boolean>`next_slot_at <= ${now}`)
        .execute();
    },
  };
}
