import { type Kysely, sql } from 'kysely';

// Outlets and their users. E-mails are stored trimmed and lower-cased by the backend, so the unique rule compares
// alike on both engines; a user without an e-mail (staff who sign in by PIN) has none, not an empty text.
export async function up(db: Kysely<object>): Promise<void> {
  await db.schema
    .createTable('outlets')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('outlet_id', 'text', (c) => c.references('outlets.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.check(sql`email <> ''`))
    .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('role', 'text', (c) =>
      c.notNull().check(sql`role in ('owner', 'manager', 'captain', 'waiter', 'chef', 'cashier', 'delivery')`),
    )
    .addColumn('avatar_url', 'text')
    .addColumn('password_hash', 'text')
    .addColumn('pin_hash', 'text')
    .addUniqueConstraint('users_email_unique', ['email'])
    .execute();
  await db.schema.createIndex('users_by_outlet').on('users').column('outlet_id').execute();
}
