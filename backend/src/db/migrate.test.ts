import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Kysely, type Migration, type MigrationProvider, sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import { storesOver } from '../stores/stores';
import { registerTestDatabase } from '../testing/open_databases';
import { openSqlite } from './database';
import { folderMigrations, migrateToLatest, migrationFileName } from './migrate';
import { prepareDatabase } from './prepare';

const settings = settingsFromEnv({});

function emptyDatabase() {
  const database = openSqlite(':memory:');
  registerTestDatabase(database);
  return database;
}

/** A migration that records that it ran in a table of its own name. */
const marker = (name: string): Migration => ({
  up: async (db: Kysely<unknown>) => {
    await db.schema.createTable(name).addColumn('id', 'integer').execute();
  },
});
const provider = (migrations: Record<string, Migration>): MigrationProvider => ({
  getMigrations: async () => migrations,
});

describe('migrations', () => {
  it('every file in the migrations folder has a name the migrator takes, so none is skipped unseen', () => {
    const folder = join(dirname(fileURLToPath(import.meta.url)), 'migrations');
    const files = readdirSync(folder).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !migrationFileName.test(f))).toEqual([]);
  });

  it('a migration named before one that has already run still runs: branches add theirs side by side', async () => {
    const database = emptyDatabase();
    const later = marker('later_family');
    expect(await migrateToLatest(database, provider({ '20270102_0900_later': later }))).toEqual({
      applied: ['20270102_0900_later'],
    });
    const both = provider({ '20270101_0900_earlier': marker('earlier_family'), '20270102_0900_later': later });
    expect(await migrateToLatest(database, both)).toEqual({ applied: ['20270101_0900_earlier'] });
    expect(await migrateToLatest(database, both)).toEqual({ applied: [] });
  });

  it('a database made by an older build is migrated forward at start, keeping its data and seeding nothing', async () => {
    const database = emptyDatabase();
    const all = await folderMigrations.getMigrations();
    const [firstName, first] = Object.entries(all).sort(([a], [b]) => a.localeCompare(b))[0] ?? [];
    if (!firstName || !first) throw new Error('no migrations');
    await migrateToLatest(database, provider({ [firstName]: first }));
    await sql`insert into outlets (id, name) values ('outlet_old', 'Old Kitchen')`.execute(database.db);

    const prepared = await prepareDatabase(database, settings);
    expect(prepared.seeded).toBe(false);
    expect(prepared.migrated).toEqual(
      Object.keys(all)
        .filter((name) => name !== firstName)
        .sort(),
    );
    const stores = storesOver(database.db, database.engine);
    expect(await stores.accounts.outlet('outlet_old')).toEqual({ id: 'outlet_old', name: 'Old Kitchen' });
    expect(await stores.accounts.outlet('outlet_demo')).toBeUndefined();
    await stores.menu.addCategory('outlet_old', { id: 'cat_soups', name: 'Soups', displayOrder: 1, isActive: true });
    expect((await stores.menu.menu('outlet_old')).map((c) => c.name)).toEqual(['Soups']);
    // An outlet that was there before the kitchen stations came gets the built-in ones.
    expect((await stores.kitchens.stations('outlet_old')).map((k) => [k.id, k.paperSize, k.color])).toEqual([
      ['kitchen_indian', 'mm80', 0xffef5350],
      ['kitchen_chinese', 'mm80', 0xff4caf50],
      ['kitchen_tandoor', 'mm58', 0xffffb300],
      ['kitchen_bar', 'mm58', 0xff00897b],
    ]);
  });

  it('seeds the demo outlet into a new database once, and a second start finds it and changes nothing', async () => {
    const database = emptyDatabase();
    expect((await prepareDatabase(database, settings)).seeded).toBe(true);
    expect(await prepareDatabase(database, settings)).toMatchObject({ seeded: false, migrated: [] });
    const stores = storesOver(database.db, database.engine);
    expect((await stores.menu.menu('outlet_demo')).flatMap((c) => c.items)).toHaveLength(47);
    expect((await stores.kitchens.stations('outlet_demo')).map((k) => k.name)).toEqual([
      'Indian Kitchen',
      'Chinese Counter',
      'Tandoor',
      'Bar',
    ]);
  });
});
