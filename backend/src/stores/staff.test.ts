import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { openPostgres, openSqlite } from '../db/database';
import { folderMigrations, migrateToLatest } from '../db/migrate';
import { hashedOnce } from '../seed/accounts';
import { registerTestDatabase } from '../testing/open_databases';
import { openTestDatabase, testDatabaseUrl } from '../testing/test_database';
import { storesOver } from './stores';

const outlet = 'outlet_demo';

async function emptyDatabase() {
  const url = testDatabaseUrl();
  const database = url ? await openPostgres(url, { ownSchema: true }) : openSqlite(':memory:');
  registerTestDatabase(database);
  return database;
}

describe('the staff migration', () => {
  it('keeps the users and sessions of an older database, with no salary and no joining date', async () => {
    const database = await emptyDatabase();
    const all = await folderMigrations.getMigrations();
    const before = Object.fromEntries(Object.entries(all).filter(([name]) => name < '20261228_0900_staff'));
    await migrateToLatest(database, { getMigrations: async () => before });
    const db = database.db;
    await sql`insert into outlets (id, name) values ('outlet_old', 'Old Kitchen')`.execute(db);
    await sql`insert into users (id, outlet_id, name, email, phone, role, pin_hash)
      values ('usr_old', 'outlet_old', 'Old Waiter', null, '98', 'waiter', ${hashedOnce('2468')})`.execute(db);
    const stores = storesOver(db, database.engine);
    const token = await stores.sessions.issueAccessToken('usr_old', 60_000);

    await migrateToLatest(database);

    expect(await stores.sessions.userIdForAccessToken(token)).toBe('usr_old');
    expect(await stores.staff.employees('outlet_old')).toEqual([
      {
        id: 'usr_old',
        outletId: 'outlet_old',
        name: 'Old Waiter',
        phone: '98',
        email: '',
        role: 'waiter',
        dateOfJoining: null,
        salaryPaise: null,
        bankAccount: '',
        ifsc: '',
        pfNumber: '',
        esiNumber: '',
        isActive: true,
      },
    ]);
    expect(await stores.accounts.pinTaken('outlet_old', '2468')).toBe(true);
    await stores.staff.updateEmployee('outlet_old', 'usr_old', { role: 'helper' });
    expect((await stores.accounts.user('usr_old'))?.role).toBe('helper');
    await expect(sql`update users set role = 'boss' where id = 'usr_old'`.execute(db)).rejects.toThrow();
  });
});

describe('staff records', () => {
  it('a removed member keeps their attendance rows and frees their e-mail', async () => {
    const database = await openTestDatabase();
    const stores = storesOver(database.db, database.engine);
    await stores.staff.clockIn(outlet, 'usr_manager', 1_000);
    await stores.staff.clockOut(outlet, 'usr_manager', 2_000);
    await stores.staff.clockIn(outlet, 'usr_manager', 3_000);
    expect(await stores.staff.removeEmployee(outlet, 'usr_manager', 4_000)).toBe(true);

    const rows = await sql<{ clock_in_at: number; clock_out_at: number }>`
      select clock_in_at, clock_out_at from attendance where employee_id = 'usr_manager' order by clock_in_at`.execute(
      database.db,
    );
    expect(rows.rows.map((r) => [Number(r.clock_in_at), Number(r.clock_out_at)])).toEqual([
      [1_000, 2_000],
      [3_000, 4_000],
    ]);
    expect(await stores.staff.employee(outlet, 'usr_manager')).toBeUndefined();
    expect(await stores.accounts.userByEmail('manager@demo.korvex.in')).toBeUndefined();
    expect(await stores.staff.removeEmployee(outlet, 'usr_manager')).toBe(false);
    await stores.staff.addEmployee({
      id: 'usr_again',
      outletId: outlet,
      name: 'Priya Nair',
      phone: '',
      email: 'manager@demo.korvex.in',
      role: 'manager',
      dateOfJoining: '2026-01-05',
      salaryPaise: 4_500_000,
      bankAccount: '',
      ifsc: '',
      pfNumber: '',
      esiNumber: '',
      isActive: true,
      passwordHash: hashedOnce('rehired1'),
      pinHash: null,
    });
    expect((await stores.accounts.userByEmail('manager@demo.korvex.in'))?.id).toBe('usr_again');
  });

  it('one open shift per member, also for two clock-ins that pass the check together', async () => {
    const database = await openTestDatabase();
    const stores = storesOver(database.db, database.engine);
    await stores.staff.clockIn(outlet, 'usr_chef');
    // The check of clockIn is passed by; the constraint still refuses the second open row.
    await expect(
      sql`insert into attendance (outlet_id, id, employee_id, clock_in_at) values (${outlet}, 'att_x', 'usr_chef', 5)`.execute(
        database.db,
      ),
    ).rejects.toThrow();
  });
});
