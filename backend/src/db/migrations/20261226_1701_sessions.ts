import { type Kysely, sql } from 'kysely';

// Sessions: tokens kept by their SHA-256 digest (never the token), and failed sign-in attempts by throttle key.
// Times are milliseconds since 1970.
export async function up(db: Kysely<object>): Promise<void> {
  await db.schema
    .createTable('session_tokens')
    .addColumn('digest', 'text', (c) => c.primaryKey())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('access', 'refresh')`))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('session_tokens_by_user').on('session_tokens').column('user_id').execute();

  await db.schema
    .createTable('sign_in_attempts')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('locked_until', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();
}
