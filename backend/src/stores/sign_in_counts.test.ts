/*
 * Runs the sign-in count store against a test database, together with the throttle rules that
 * decide on its counts. One test races whole read, decide and save rounds, each in its own
 * transaction; the other saves counts directly and moves the clock by passing later times to the
 * clean-up.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import { admitAttempt } from '../sign_in_throttle';
import { openTestDatabase } from '../testing/test_database';
import { attemptKeys } from './sign_in_counts';
import { storesOver } from './stores';

const now = 1_700_000_000_000;

describe('sign-in counts', () => {
  it('attempts admitted in transactions at the same moment see each other: five of twenty get through', async () => {
    const database = await openTestDatabase(settingsFromEnv({}));
    const keys = attemptKeys('10.0.0.7', 'pin:outlet_demo');
    const admitted = await Promise.all(
      Array.from({ length: 20 }, () =>
        database.db.transaction().execute(async (trx) => {
          // The store must be built over `trx`: the row locks taken by `countsFor` on PostgreSQL
          // last until this transaction ends, so the save lands before the next attempt reads.
          const { signInCounts } = storesOver(trx, database.engine);
          const admission = admitAttempt(await signInCounts.countsFor(keys), now);
          if (admission.admitted) await signInCounts.save(keys, admission.counts);
          return admission.admitted;
        }),
      ),
    );
    expect(admitted.filter(Boolean)).toHaveLength(5);
  });

  it('counts that can no longer refuse or slow anyone are forgotten; a run of locks is kept for a while', async () => {
    const database = await openTestDatabase(settingsFromEnv({}));
    const { signInCounts } = storesOver(database.db, database.engine);
    const keysOf = (address: string) => attemptKeys(address, 'pin:outlet_demo');
    const stored = async (address: string, locks: number) => {
      const counts = await signInCounts.countsFor(keysOf(address));
      const count = { ...counts.clientAtTarget, windowStartedAt: now, lockedUntil: now + 30_000, locks };
      await signInCounts.save(keysOf(address), { ...counts, clientAtTarget: count });
    };
    await stored('10.0.0.1', 0);
    await stored('10.0.0.2', 1);
    // One second past both locks. With `locks` 0 the row is spent; with `locks` 1 the longest lock
    // is added to the 30_000, so it stays.
    await signInCounts.forgetSpent(now + 31_000);
    // Reading a forgotten key inserts an empty row, hence 0 instead of `now + 30_000`.
    expect((await signInCounts.countsFor(keysOf('10.0.0.1'))).clientAtTarget.lockedUntil).toBe(0);
    expect((await signInCounts.countsFor(keysOf('10.0.0.2'))).clientAtTarget.locks).toBe(1);
    await signInCounts.forgetSpent(now + 31_000 + 15 * 60_000);
    expect((await signInCounts.countsFor(keysOf('10.0.0.2'))).clientAtTarget.locks).toBe(0);
  });
});
