import { randomBytes } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import SqliteConnection from 'better-sqlite3';
import {
  type ColumnMetadata,
  type DatabaseIntrospector,
  Kysely,
  PostgresDialect,
  type PostgresDialectConfig,
  PostgresIntrospector,
  SqliteDialect,
  sql,
  type TableMetadata,
} from 'kysely';
import pg from 'pg';

export type Engine = 'sqlite' | 'postgres';

/**
 * What every store runs its queries on: the whole database, or one request's transaction. The type knows no
 * tables; each store adds its own with `withTables<...>()`, so a new family never edits a shared schema file.
 */
export type Executor = Kysely<object>;

/** An open database of the local backend. */
export interface KorvexDatabase {
  readonly engine: Engine;
  readonly db: Executor;
  /** Where the data lives, for the start-up line: a file, or a PostgreSQL URL without its password. */
  readonly where: string;
  /** The PostgreSQL schema that holds the tables (and the migration records); undefined on SQLite. */
  readonly schema?: string;
  close(): Promise<void>;
}

/** An SQLite database in `file` (":memory:" for one that lives as long as this object), in WAL mode. */
export function openSqlite(file: string): KorvexDatabase {
  const connection = new SqliteConnection(file);
  if (file !== ':memory:') connection.pragma('journal_mode = WAL');
  // SQLite checks foreign keys only when asked to, connection by connection.
  connection.pragma('foreign_keys = ON');
  const db = new Kysely<object>({ dialect: new SqliteDialect({ database: connection }) });
  return { engine: 'sqlite', db, where: file, close: once(() => db.destroy()) };
}

/** `close` may be called by more than one owner (a server, a test's clean-up); it runs once. */
function once(close: () => Promise<void>): () => Promise<void> {
  let closing: Promise<void> | undefined;
  return () => {
    closing ??= close();
    return closing;
  };
}

const int8 = 20;

// pg reads 64-bit integers (bigint columns, counts) as strings; every one this backend keeps (paise, times in
// milliseconds) fits a JavaScript number exactly, and one that does not is an error rather than a rounded value.
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
    if (oid !== int8) return pg.types.getTypeParser(oid, format ?? 'text');
    return (text: string) => {
      const value = Number(text);
      if (!Number.isSafeInteger(value)) throw new Error(`The integer ${text} is too large for this backend`);
      return value;
    };
  }) as pg.CustomTypesConfig['getTypeParser'],
};

/** The URL without its password, to be shown. */
export function redactedUrl(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.password = '';
    return parsed.toString();
  } catch {
    return 'postgres://(a URL that does not parse)';
  }
}

/**
 * Kysely's PostgreSQL introspection, which its migrator asks whether its own tables exist, reads every schema of the
 * database, and fails when another schema is dropped meanwhile (tests drop theirs all the time). This one reads
 * only the schema that holds the backend's tables.
 */
class OneSchemaIntrospector extends PostgresIntrospector {
  readonly #db: Kysely<object>;
  readonly #schema: string;

  constructor(db: Kysely<object>, schema: string) {
    super(db);
    this.#db = db;
    this.#schema = schema;
  }

  override async getTables(): Promise<TableMetadata[]> {
    const { rows } = await sql<{
      table: string;
      kind: string;
      column: string | null;
      type: string | null;
      not_null: boolean | null;
      has_default: boolean | null;
    }>`
      select c.relname as table, c.relkind as kind, a.attname as column,
        format_type(a.atttypid, a.atttypmod) as type, a.attnotnull as not_null, a.atthasdef as has_default
      from pg_catalog.pg_class c
      join pg_catalog.pg_namespace n on n.oid = c.relnamespace
      left join pg_catalog.pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
      where n.nspname = ${this.#schema} and c.relkind in ('r', 'p', 'v')
      order by c.relname, a.attnum`.execute(this.#db);
    const tables = new Map<string, TableMetadata & { columns: ColumnMetadata[] }>();
    for (const row of rows) {
      let table = tables.get(row.table);
      if (!table) {
        table = { name: row.table, schema: this.#schema, isView: row.kind === 'v', columns: [] };
        tables.set(row.table, table);
      }
      if (row.column === null) continue;
      table.columns.push({
        name: row.column,
        dataType: row.type ?? '',
        isNullable: row.not_null !== true,
        hasDefaultValue: row.has_default === true,
        isAutoIncrementing: false,
      });
    }
    return [...tables.values()];
  }
}

class OneSchemaPostgresDialect extends PostgresDialect {
  readonly #schema: string;

  constructor(config: PostgresDialectConfig, schema: string) {
    super(config);
    this.#schema = schema;
  }

  override createIntrospector(db: Kysely<object>): DatabaseIntrospector {
    return new OneSchemaIntrospector(db, this.#schema);
  }
}

export interface PostgresOptions {
  /**
   * Make a schema of its own (a random name) for this database and drop it with everything in it at `close()`:
   * for tests, which share one server and must not see each other's rows.
   */
  ownSchema?: boolean;
}

/** A PostgreSQL database at `url` (postgres://user:password@host:port/database). */
export async function openPostgres(url: string, options: PostgresOptions = {}): Promise<KorvexDatabase> {
  let schema: string | undefined;
  if (options.ownSchema) {
    schema = `korvex_test_${randomBytes(8).toString('hex')}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    try {
      await admin.query(`create schema ${schema}`);
    } finally {
      await admin.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    types,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  // An idle connection that breaks (the server restarts, say) must not end the process; the next query reconnects.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  try {
    schema ??=
      (await pool.query<{ schema: string | null }>('select current_schema() as schema')).rows[0]?.schema ?? 'public';
  } catch (error) {
    await pool.end();
    throw error;
  }
  const db = new Kysely<object>({ dialect: new OneSchemaPostgresDialect({ pool }, schema) });
  const ownSchema = options.ownSchema ? schema : undefined;
  return {
    engine: 'postgres',
    db,
    where: redactedUrl(url),
    schema,
    close: once(async () => {
      try {
        if (ownSchema) await sql`drop schema if exists ${sql.id(ownSchema)} cascade`.execute(db);
      } finally {
        await db.destroy();
      }
    }),
  };
}

/** The file of the SQLite database in the data folder. */
export const sqliteFileName = 'korvex.sqlite';

/** The database the settings name: PostgreSQL at KORVEX_DATABASE_URL, or else SQLite in the data folder. */
export async function openConfiguredDatabase(settings: {
  dataDir: string;
  databaseUrl: string | undefined;
}): Promise<KorvexDatabase> {
  if (settings.databaseUrl) return openPostgres(settings.databaseUrl);
  await mkdir(settings.dataDir, { recursive: true });
  return openSqlite(join(settings.dataDir, sqliteFileName));
}

/** "SQLite database <file>" or "PostgreSQL database <url>", for the start-up line. */
export function describeDatabase(database: KorvexDatabase): string {
  return `${database.engine === 'sqlite' ? 'SQLite' : 'PostgreSQL'} database ${database.where}`;
}
