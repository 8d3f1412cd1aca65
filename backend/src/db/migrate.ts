import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type Migration, type MigrationProvider, Migrator } from 'kysely';
import type { KorvexDatabase } from './database';

// Not `new URL(..., import.meta.url)`: Vite, which runs the tests, rewrites that form into an asset URL.
const migrationFolder = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/** A migration file: "<yyyymmdd>_<hhmm>_<what>.ts", so that names sort by when they were written. */
export const migrationFileName = /^\d{8}_\d{4}_[a-z0-9_]+\.ts$/;

/** Every migration in backend/src/db/migrations/, named by its file name without ".ts". */
export const folderMigrations: MigrationProvider = {
  async getMigrations() {
    const files = (await readdir(migrationFolder)).filter((name) => migrationFileName.test(name)).sort();
    const entries = await Promise.all(
      files.map(async (name): Promise<[string, Migration]> => {
        const migration = (await import(pathToFileURL(join(migrationFolder, name)).href)) as Migration;
        return [name.slice(0, -'.ts'.length), migration];
      }),
    );
    return Object.fromEntries(entries);
  },
};

export interface MigrationOutcome {
  /** The migrations run now, in the order they ran. */
  applied: string[];
}

/**
 * Runs every migration the database has not had yet. Migrations out of name order are allowed: families written
 * on parallel branches each add theirs, and a database that already has the later one still gets the earlier.
 */
export async function migrateToLatest(
  database: KorvexDatabase,
  provider: MigrationProvider = folderMigrations,
): Promise<MigrationOutcome> {
  const migrator = new Migrator({
    db: database.db,
    provider,
    allowUnorderedMigrations: true,
    // Kysely looks for its own tables in every schema unless it is told which one is ours.
    migrationTableSchema: database.schema,
  });
  const { error, results = [] } = await migrator.migrateToLatest();
  if (error) {
    const failed = results.find((r) => r.status === 'Error')?.migrationName ?? 'the migration table';
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The database could not be migrated (${failed}): ${reason}`, { cause: error });
  }
  return { applied: results.filter((r) => r.status === 'Success').map((r) => r.migrationName) };
}
