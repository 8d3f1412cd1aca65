import { type KorvexDatabase, openPostgres, openSqlite } from '../db/database';
import { prepareDatabase } from '../db/prepare';
import type { DemoSecrets } from '../seed/accounts';
import type { DemoSeed } from '../seed/demo';
import { createServerApp, type ServerApp, type ServerOptions } from '../server';
import { settingsFromEnv } from '../settings';
import { type Stores, storesOver } from '../stores/stores';
import { registerTestDatabase } from './open_databases';

/** Set (CI sets it) to run the backend's tests on PostgreSQL: each test database is a schema of its own there. */
export const testDatabaseUrl = (): string | undefined => process.env.KORVEX_TEST_DATABASE_URL?.trim() || undefined;

/** Changes a test makes to its new database before its server starts (an outlet more, a dish without a station). */
export type TestSetUp = (stores: Stores, database: KorvexDatabase) => Promise<void>;

export interface TestDatabaseOptions {
  /** What the new database is seeded with: the demo outlet unless a test needs less. */
  seed?: DemoSeed;
  setUp?: TestSetUp;
}

export type TestServerOptions = Omit<ServerOptions, 'database'> & TestDatabaseOptions;

/**
 * A new, empty database for one test, migrated and seeded with the demo outlet: in memory on SQLite, or in a
 * schema of its own on KORVEX_TEST_DATABASE_URL. The test setup (setup.ts) closes it after the test that made
 * it, or after the file for one made outside a test.
 */
export async function openTestDatabase(
  settings: DemoSecrets = settingsFromEnv({}),
  { seed, setUp }: TestDatabaseOptions = {},
): Promise<KorvexDatabase> {
  const url = testDatabaseUrl();
  const database = url ? await openPostgres(url, { ownSchema: true }) : openSqlite(':memory:');
  registerTestDatabase(database);
  await prepareDatabase(database, settings, seed);
  if (setUp) await setUp(storesOver(database.db, database.engine), database);
  return database;
}

/** A server app over a test database of its own. */
export function testServerApp(options: TestServerOptions = {}): ServerApp {
  const { seed, setUp, ...rest } = options;
  const settings = { ...settingsFromEnv(), ...rest.settings };
  return createServerApp({ ...rest, database: openTestDatabase(settings, { seed, setUp }) });
}
