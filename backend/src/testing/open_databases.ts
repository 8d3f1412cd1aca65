import type { KorvexDatabase } from '../db/database';

// The test databases still open, kept apart from test_database.ts so that the setup file that closes them loads
// nothing heavy into test files that never start a backend.

const open = new Set<KorvexDatabase>();
let openedInTest: KorvexDatabase[] | undefined;

export function registerTestDatabase(database: KorvexDatabase): void {
  open.add(database);
  openedInTest?.push(database);
}

async function closeAll(databases: Iterable<KorvexDatabase>): Promise<void> {
  const list = [...databases];
  for (const database of list) open.delete(database);
  await Promise.all(list.map((d) => d.close().catch(() => undefined)));
}

/** Databases made from here on belong to the test that starts. */
export function startTestScope(): void {
  openedInTest = [];
}

/** Closes the databases the test made. */
export async function endTestScope(): Promise<void> {
  const made = openedInTest ?? [];
  openedInTest = undefined;
  await closeAll(made);
}

/** Closes every test database still open: those made outside a test, at the end of their file. */
export function closeTestDatabases(): Promise<void> {
  return closeAll(open);
}
