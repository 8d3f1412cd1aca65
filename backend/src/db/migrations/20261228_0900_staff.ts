import { type ColumnDefinitionBuilder, type Kysely, SqliteAdapter, sql } from 'kysely';

// Staff are the outlet's users: each gets its payroll details (salary in whole paise, the joining date as the
// calendar date "YYYY-MM-DD" it was written with), an active flag and the time it was removed (removed users stay
// for their attendance and payroll history). Users made before this have no salary and no joining date, which the
// staff editor then asks for. The role "helper" joins the roles a user may hold. Attendance is one row per shift
// worked: clocked in, and clocked out once it ends; one open row per employee at most.

const roleCheck = sql`role in ('owner', 'manager', 'captain', 'waiter', 'cashier', 'chef', 'delivery', 'helper')`;

type Column = [
  name: string,
  type: 'text' | 'bigint' | 'integer',
  modify: (c: ColumnDefinitionBuilder) => ColumnDefinitionBuilder,
];

const staffColumns: readonly Column[] = [
  ['date_of_joining', 'text', (c) => c],
  ['salary_paise', 'bigint', (c) => c],
  ['bank_account', 'text', (c) => c.notNull().defaultTo('')],
  ['ifsc', 'text', (c) => c.notNull().defaultTo('')],
  ['pf_number', 'text', (c) => c.notNull().defaultTo('')],
  ['esi_number', 'text', (c) => c.notNull().defaultTo('')],
  ['is_active', 'integer', (c) => c.notNull().defaultTo(1)],
  ['removed_at', 'bigint', (c) => c],
];

export async function up(db: Kysely<object>): Promise<void> {
  if (db.getExecutor().adapter instanceof SqliteAdapter) await rebuildSqlite(db);
  else await widenPostgres(db);

  await db.schema
    .createTable('attendance')
    .addColumn('outlet_id', 'text', (c) => c.notNull().references('outlets.id'))
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('employee_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('clock_in_at', 'bigint', (c) => c.notNull())
    .addColumn('clock_out_at', 'bigint')
    .addPrimaryKeyConstraint('attendance_pkey', ['outlet_id', 'id'])
    .execute();
  // The rule "one open shift per employee" as a constraint, so two clock-ins at once cannot both pass.
  await db.schema
    .createIndex('attendance_one_open')
    .on('attendance')
    .column('employee_id')
    .unique()
    .where(sql<boolean>`clock_out_at is null`)
    .execute();
  await db.schema
    .createIndex('attendance_by_employee')
    .on('attendance')
    .columns(['employee_id', 'clock_in_at'])
    .execute();
}

/** PostgreSQL alters the table in place: the new columns, and the role check replaced by the wider one. */
async function widenPostgres(db: Kysely<object>): Promise<void> {
  for (const [name, type, modify] of staffColumns) {
    await db.schema.alterTable('users').addColumn(name, type, modify).execute();
  }
  await sql`alter table users drop constraint users_role_check`.execute(db);
  await sql`alter table users add constraint users_role_check check (${roleCheck})`.execute(db);
}

/**
 * SQLite cannot change a check constraint, so the table is made anew with the old rows copied in, as SQLite's
 * own guide to table changes does it: foreign keys off meanwhile (so dropping the old table deletes no session
 * that points at it), all in one transaction, the keys checked before it commits. The migrator runs SQLite
 * migrations outside a transaction, which is what lets the pragma take effect.
 */
async function rebuildSqlite(db: Kysely<object>): Promise<void> {
  await sql`pragma foreign_keys = off`.execute(db);
  try {
    await db.transaction().execute(async (trx) => {
      let table = trx.schema
        .createTable('users_rebuilt')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('outlet_id', 'text', (c) => c.references('outlets.id'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.check(sql`email <> ''`))
        .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('role', 'text', (c) => c.notNull().check(roleCheck))
        .addColumn('avatar_url', 'text')
        .addColumn('password_hash', 'text')
        .addColumn('pin_hash', 'text');
      for (const [name, type, modify] of staffColumns) table = table.addColumn(name, type, modify);
      await table.addUniqueConstraint('users_email_unique', ['email']).execute();
      await sql`insert into users_rebuilt (id, outlet_id, name, email, phone, role, avatar_url, password_hash, pin_hash)
        select id, outlet_id, name, email, phone, role, avatar_url, password_hash, pin_hash from users`.execute(trx);
      await sql`drop table users`.execute(trx);
      await sql`alter table users_rebuilt rename to users`.execute(trx);
      await trx.schema.createIndex('users_by_outlet').on('users').column('outlet_id').execute();
      const broken = await sql<{ table: string }>`pragma foreign_key_check`.execute(trx);
      if (broken.rows.length > 0) throw new Error(`Rows of ${broken.rows[0]?.table} point at no user`);
    });
  } finally {
    await sql`pragma foreign_keys = on`.execute(db);
  }
}
