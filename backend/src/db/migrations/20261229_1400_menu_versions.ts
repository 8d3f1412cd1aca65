import type { Kysely } from 'kysely';

// A counter per outlet that every change of its menu raises in the change's own transaction. A process that keeps
// the menu reply in memory compares it with the counter, so a change made by another process on the same
// database is seen at its next read. An outlet without a row has never had its menu changed since: version 0.
// No foreign key to outlets: the counter must never start again from 0 under an outlet id it has counted for.
export async function up(db: Kysely<object>): Promise<void> {
  await db.schema
    .createTable('menu_versions')
    .addColumn('outlet_id', 'text', (c) => c.primaryKey())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .execute();
}
