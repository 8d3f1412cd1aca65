import type { DemoSecrets } from '../seed/accounts';
import { type DemoSeed, seedDemo } from '../seed/demo';
import { storesOver } from '../stores/stores';
import type { KorvexDatabase } from './database';
import { migrateToLatest } from './migrate';

export interface PreparedDatabase {
  database: KorvexDatabase;
  /** The migrations this start ran. */
  migrated: string[];
  /** True when the database was empty and now holds the demo outlet. */
  seeded: boolean;
}

/**
 * Brings a database up to this build: runs the migrations it lacks, then seeds the demo outlet into it only while
 * it holds no outlet at all (every record hangs off an outlet, so that is a new, empty database). The seed runs in
 * one transaction: a start that fails half-way leaves an empty database, seeded at the next start. Nothing is ever
 * wiped.
 */
export async function prepareDatabase(
  database: KorvexDatabase,
  settings: DemoSecrets,
  seed: DemoSeed = seedDemo,
): Promise<PreparedDatabase> {
  const { applied } = await migrateToLatest(database);
  const seeded = await database.db.transaction().execute(async (trx) => {
    const stores = storesOver(trx, database.engine);
    if (await stores.accounts.hasOutlets()) return false;
    await seed(stores, settings);
    return true;
  });
  return { database, migrated: applied, seeded };
}
