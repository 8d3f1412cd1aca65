import type { Kysely } from 'kysely';

// Sign-in attempts are counted by client and target, by client and by target (sign_in_throttle.ts), in place of
// the one count per outlet or e-mail before. Old counts are dropped: at worst a lock ends early. Expired tokens
// are deleted in the background, which looks them up by their expiry. Times are milliseconds since 1970.
export async function up(db: Kysely<object>): Promise<void> {
  await db.schema
    .createTable('sign_in_counts')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('failures', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('window_started_at', 'bigint', (c) => c.notNull().defaultTo(0))
    .addColumn('locked_until', 'bigint', (c) => c.notNull().defaultTo(0))
    .addColumn('locks', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('next_slot_at', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.dropTable('sign_in_attempts').ifExists().execute();
  await db.schema.createIndex('session_tokens_by_expiry').on('session_tokens').column('expires_at').execute();
}
