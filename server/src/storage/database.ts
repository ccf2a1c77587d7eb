import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  Migrator,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  sql,
  type SqliteDatabase,
} from 'kysely';
import pg from 'pg';
import { migrations } from './migrations/index';
import type { Database } from './schema';

export type Dialect = 'sqlite' | 'postgres';
export type Db = Kysely<Database>;

// int8 (count(*), bigint columns) arrives as text by default; epoch milliseconds fit in a double.
pg.types.setTypeParser(20, (value) => Number(value));

export interface OpenDatabaseOptions {
  /** postgres:// URL; undefined opens `sqliteFile`. */
  databaseUrl: string | undefined;
  sqliteFile: string;
  /** PostgreSQL only: the schema every connection works in (tests use one per file). */
  pgSchema?: string;
  /** PostgreSQL only: connections opened at most (pg's default, 10, when unset). */
  poolSize?: number;
  /** PostgreSQL only: told about errors on idle pool connections, which would crash otherwise. */
  onPoolError?: (error: Error) => void;
}

export function openDatabase(options: OpenDatabaseOptions): Db {
  if (options.databaseUrl === undefined) {
    keepPrivate(options.sqliteFile);
    return sqliteKysely(new BetterSqlite3(options.sqliteFile));
  }
  const pool = new pg.Pool({
    connectionString: options.databaseUrl,
    connectionTimeoutMillis: 5000,
    Client: PreparingClient,
    ...(options.poolSize === undefined ? {} : { max: options.poolSize }),
    ...(options.pgSchema === undefined
      ? {}
      : { options: `-c search_path=${quoteSchemaName(options.pgSchema)}` }),
  });
  pool.on(
    'error',
    options.onPoolError ?? ((error) => console.error('PostgreSQL pool error:', error)),
  );
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

const statementNames = new Map<string, string>();

/**
 * Marks a query text that runs on every request (compiled once): on PostgreSQL each connection
 * then parses and plans it once, as a named prepared statement, and afterwards only binds new
 * values. The names stand for the text in this process alone, so a name is never used for two
 * texts; other queries run unnamed, as pg runs them by default.
 */
export function prepareOnPostgres(text: string): void {
  if (!statementNames.has(text)) statementNames.set(text, `sifferix_${statementNames.size + 1}`);
}

/** A pg client that runs the texts marked by `prepareOnPostgres` as named prepared statements. */
class PreparingClient extends pg.Client {
  // Kysely calls query(text, values) and awaits the promise; every other form is passed on.
  override query(...args: unknown[]): never {
    const [text, values] = args;
    const name = typeof text === 'string' ? statementNames.get(text) : undefined;
    if (name !== undefined && args.length <= 2 && (values === undefined || Array.isArray(values))) {
      return super.query({ name, text: text as string, values: values as unknown[] }) as never;
    }
    return (super.query as (...all: unknown[]) => never)(...args);
  }
}

/** Narrows a mode to `mode` when others could read the path; a path we do not own is left. */
function restrictMode(path: string, mode: number): void {
  if (!existsSync(path) || (statSync(path).mode & 0o777 & ~mode) === 0) return;
  try {
    chmodSync(path, mode);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') throw error;
  }
}

/**
 * The folder of the SQLite file is its owner's alone (0700) and the file and its WAL and
 * shared-memory files 0600, also when an older server made them readable by others. SQLite
 * gives the files it creates beside the database the database file's mode.
 */
function keepPrivate(sqliteFile: string): void {
  const dir = dirname(sqliteFile);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  restrictMode(dir, 0o700);
  closeSync(openSync(sqliteFile, 'a', 0o600));
  for (const file of [sqliteFile, `${sqliteFile}-wal`, `${sqliteFile}-shm`]) {
    restrictMode(file, 0o600);
  }
}

const sqliteHandles = new WeakMap<object, BetterSqlite3.Database>();

/**
 * The better-sqlite3 handle under a SQLite database, for work that runs its statements
 * synchronously while holding Kysely's connection; undefined for PostgreSQL.
 */
export function sqliteHandleOf(db: object): BetterSqlite3.Database | undefined {
  return sqliteHandles.get(db);
}

/** Wraps an open better-sqlite3 handle, setting the pragmas the server relies on. */
export function sqliteKysely(database: BetterSqlite3.Database): Db {
  database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  database.pragma('synchronous = NORMAL');
  // Deleted rows (accounts, secrets) are overwritten with zeros, not left readable in the file.
  database.pragma('secure_delete = ON');
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: reusingStatements(database) }),
  });
  sqliteHandles.set(db, database);
  return db;
}

const STATEMENT_CACHE_SIZE = 500;

/**
 * Kysely prepares every query anew, which costs more than running it (~20 µs against ~4 µs).
 * Queries bind their values as parameters, so the same SQL text recurs and its prepared
 * statement can be reused. Kysely runs one query at a time on this connection, so a cached
 * statement is never in use twice at once.
 */
function reusingStatements(database: BetterSqlite3.Database): SqliteDatabase {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(text) {
      let statement = statements.get(text);
      if (statement === undefined) {
        statement = database.prepare(text);
        if (statements.size >= STATEMENT_CACHE_SIZE) {
          // Forget the oldest: Map keeps insertion order.
          statements.delete(statements.keys().next().value as string);
        }
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

export function dialectOf(db: Pick<Kysely<unknown>, 'getExecutor'>): Dialect {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

function quoteSchemaName(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Unsafe PostgreSQL schema name: ${name}`);
  return name;
}

/** Brings the schema up to date; throws the first migration's error. */
export async function migrateToLatest(db: Db): Promise<string[]> {
  // Kysely looks for its bookkeeping table in any schema unless told which one is ours.
  const migrationTableSchema =
    dialectOf(db) === 'postgres'
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]
          ?.schema
      : undefined;
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    ...(migrationTableSchema === undefined ? {} : { migrationTableSchema }),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error !== undefined) throw error;
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}

const PING = CompiledQuery.raw('select 1');

/**
 * A check that the database answers, for the health route: built once. On SQLite, while no
 * transaction is open on the handle, the statement runs at once without waiting for Kysely's
 * connection (one read cannot mix with anything then).
 */
export function databasePing(db: Db): () => Promise<void> {
  prepareOnPostgres(PING.sql);
  const handle = sqliteHandleOf(db);
  const statement = handle?.prepare(PING.sql);
  return async () => {
    if (handle !== undefined && statement !== undefined && !handle.inTransaction) {
      statement.get();
      return;
    }
    await db.executeQuery(PING);
  };
}
