/*
 * Creates the four HR tables, with indexes for reading leaves and advances by employee. Each row
 * is keyed by its outlet together with its own id, and the outlets and users tables must already
 * exist because the foreign keys point at them. Those keys name no delete action, so while they
 * are enforced an outlet or user with rows here cannot be deleted. Payroll and advances are tied
 * together only by the id an advance carries in deducted_by.
 */
import { type Kysely, sql } from 'kysely';

// HR records of an outlet's staff: shift definitions, leave requests, salary advances and monthly payroll rows.
// Dates are calendar dates "YYYY-MM-DD", clock times "HH:MM", money whole paise, times milliseconds.
export async function up(db: Kysely<object>): Promise<void> {
  // Nothing orders the two times, so a shift over midnight, such as 22:00 to 06:00, can be stored.
  await db.schema
    .createTable('shifts')
    .addColumn('outlet_id', 'text', (c) => c.notNull().references('outlets.id'))
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('start_time', 'text', (c) => c.notNull())
    .addColumn('end_time', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('shifts_pkey', ['outlet_id', 'id'])
    .execute();

  // The dates are compared as text, which gives calendar order only because they are zero-padded
  // with the year first: "2025-03-09" sorts before "2025-03-10". A leave of one day has the same
  // start and end. The status has no default, so an insert must name it.
  await db.schema
    .createTable('leaves')
    .addColumn('outlet_id', 'text', (c) => c.notNull().references('outlets.id'))
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('employee_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('type', 'text', (c) => c.notNull().check(sql`type in ('casual', 'sick', 'earned', 'unpaid')`))
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('end_date', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('pending', 'approved', 'rejected')`))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('decided_at', 'bigint')
    .addPrimaryKeyConstraint('leaves_pkey', ['outlet_id', 'id'])
    .addCheckConstraint('leaves_end_not_before_start', sql`end_date >= start_date`)
    .execute();
  await db.schema.createIndex('leaves_by_employee').on('leaves').columns(['employee_id', 'start_date']).execute();

  // The amounts are stored as results, so a later change of salary leaves the row as it was. A
  // deduction that does not apply is written as 0, never null. The table does not check the sum,
  // so the writer must keep net equal to base less PF, ESI, PT and advance: 25,000 - 1,800 - 0 -
  // 200 - 1,000 = 22,000 rupees, stored as 2200000 paise.
  await db.schema
    .createTable('payroll')
    .addColumn('outlet_id', 'text', (c) => c.notNull().references('outlets.id'))
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('employee_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('year', 'integer', (c) => c.notNull())
    .addColumn('month', 'integer', (c) => c.notNull().check(sql`month between 1 and 12`))
    .addColumn('base_paise', 'bigint', (c) => c.notNull())
    .addColumn('pf_paise', 'bigint', (c) => c.notNull())
    .addColumn('esi_paise', 'bigint', (c) => c.notNull())
    .addColumn('pt_paise', 'bigint', (c) => c.notNull())
    .addColumn('advance_paise', 'bigint', (c) => c.notNull())
    .addColumn('net_paise', 'bigint', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('pending', 'paid')`))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('paid_at', 'bigint')
    .addPrimaryKeyConstraint('payroll_pkey', ['outlet_id', 'id'])
    // One row per employee and month: a second run replaces the month's unpaid rows and keeps the paid ones.
    .addUniqueConstraint('payroll_one_per_month', ['outlet_id', 'employee_id', 'year', 'month'])
    .execute();

  // An advance no payroll row has taken has a null deducted_by. That column has no foreign key, so
  // deleting a payroll row does not clear it; code that replaces the row must update its advances
  // too.
  await db.schema
    .createTable('salary_advances')
    .addColumn('outlet_id', 'text', (c) => c.notNull().references('outlets.id'))
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('employee_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('amount_paise', 'bigint', (c) => c.notNull().check(sql`amount_paise > 0`))
    .addColumn('note', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    // The unpaid payroll row that deducts it; it is settled once that row is paid.
    .addColumn('deducted_by', 'text')
    .addColumn('settled', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('salary_advances_pkey', ['outlet_id', 'id'])
    .execute();
  await db.schema
    .createIndex('salary_advances_by_employee')
    .on('salary_advances')
    .columns(['employee_id', 'created_at'])
    .execute();
}
