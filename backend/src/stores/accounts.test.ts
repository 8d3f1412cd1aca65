import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { ConflictError, isUniqueViolation } from '../db/errors';
import { hashedOnce } from '../seed/accounts';
import { settingsFromEnv } from '../settings';
import { openTestDatabase } from '../testing/test_database';
import type { NewUser } from './accounts';
import { storesOver } from './stores';

const settings = settingsFromEnv({});

const waiter = (id: string, pin: string | null, email = ''): NewUser => ({
  id,
  name: 'New Waiter',
  email,
  phone: '',
  role: 'waiter',
  outletId: 'outlet_demo',
  avatarUrl: null,
  passwordHash: null,
  pinHash: pin === null ? null : hashedOnce(pin),
});

async function accounts() {
  const database = await openTestDatabase(settings);
  return { database, stores: storesOver(database.db, database.engine) };
}

describe('e-mails', () => {
  it('are stored trimmed and lower-cased, found in any letter case, and an empty one is none', async () => {
    const { database, stores } = await accounts();
    await stores.accounts.addUser(waiter('usr_a', null, '  Ravi.K@Demo.Korvex.IN '));
    await stores.accounts.addUser(waiter('usr_b', null, ''));
    await stores.accounts.addUser(waiter('usr_c', null, '   '));
    expect((await stores.accounts.userByEmail('RAVI.K@demo.korvex.in'))?.id).toBe('usr_a');
    expect(await stores.accounts.userByEmail('')).toBeUndefined();
    const rows = await sql<{ id: string; email: string | null }>`
      select id, email from users where id in ('usr_a', 'usr_b', 'usr_c') order by id`.execute(database.db);
    expect(rows.rows).toEqual([
      { id: 'usr_a', email: 'ravi.k@demo.korvex.in' },
      { id: 'usr_b', email: null },
      { id: 'usr_c', email: null },
    ]);
    expect((await stores.accounts.user('usr_b'))?.email).toBe('');
  });

  it.each([
    [
      'an add',
      (s: Awaited<ReturnType<typeof accounts>>['stores']) =>
        s.accounts.addUser(waiter('usr_x', null, 'OWNER@demo.korvex.in')),
    ],
    [
      'an edit',
      (s: Awaited<ReturnType<typeof accounts>>['stores']) =>
        s.accounts.updateUser('usr_manager', { email: ' owner@DEMO.korvex.in' }),
    ],
  ])("another user's e-mail in %s is a conflict", async (_name, write) => {
    const { stores } = await accounts();
    await expect(write(stores)).rejects.toThrow(ConflictError);
    expect((await stores.accounts.user('usr_manager'))?.email).toBe('manager@demo.korvex.in');
  });

  it('the database itself refuses a second user with an e-mail, so writes racing past the check cannot both win', async () => {
    const { database } = await accounts();
    const insert = sql`insert into users (id, name, email, phone, role) values ('usr_x', 'X', 'owner@demo.korvex.in', '', 'owner')`;
    const error = await insert.execute(database.db).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isUniqueViolation(error)).toBe(true);
  });
});

describe('one PIN per outlet', () => {
  it.each([
    ['a PIN another user of the outlet has', settings.demoPins.chef, undefined, true],
    ['the PIN of the user being changed', settings.demoPins.chef, 'usr_chef', false],
    ['a PIN nobody has', '8642', undefined, false],
  ])('%s is taken: %s', async (_name, pin, except, taken) => {
    const { stores } = await accounts();
    expect(await stores.accounts.pinTaken('outlet_demo', pin, except)).toBe(taken);
  });

  it('a PIN is not taken by a user of another outlet', async () => {
    const { stores } = await accounts();
    await stores.accounts.addOutlet({ id: 'outlet_other', name: 'Another Kitchen' });
    expect(await stores.accounts.pinTaken('outlet_other', settings.demoPins.chef)).toBe(false);
  });

  it('two writes taking the same PIN at once: the second sees the first once it has committed', async () => {
    const { database } = await accounts();
    const first = await database.db.startTransaction().execute();
    const firstStores = storesOver(first, database.engine);
    expect(await firstStores.accounts.pinTaken('outlet_demo', '7777')).toBe(false);
    await firstStores.accounts.addUser(waiter('usr_first', '7777'));

    const second = (async () => {
      const trx = await database.db.startTransaction().execute();
      try {
        return await storesOver(trx, database.engine).accounts.pinTaken('outlet_demo', '7777');
      } finally {
        await trx.commit().execute();
      }
    })();
    if (database.engine === 'postgres') {
      // Wait until the second is held at the outlet's lock, so the test shows the lock and not a lucky order.
      const waiting = sql<{ n: number }>`
        select count(*)::int as n from pg_stat_activity
        where wait_event_type = 'Lock' and query like '%for update%'`;
      for (let i = 0; i < 200 && (await waiting.execute(database.db)).rows[0]?.n === 0; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    }
    await first.commit().execute();
    expect(await second).toBe(true);
  });
});
