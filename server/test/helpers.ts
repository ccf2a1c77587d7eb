import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { Migrator, sql } from 'kysely';
import pg from 'pg';
import { afterAll, describe, it } from 'vitest';
import { buildApp, type App, type BuildOptions } from '../src/app';
import { loadConfig, type Config } from '../src/config';
import { migrateToLatest, openDatabase, type Db, type Dialect } from '../src/storage/database';
import { migrations } from '../src/storage/migrations/index';

export { createPupil, createTeacher } from '../src/testing/fixtures';

const DIALECTS: readonly Dialect[] = ['sqlite', 'postgres'];

/**
 * Stands in for the PostgreSQL tests when TEST_DATABASE_URL is not set: skipped loudly, and in
 * CI a failure, so a missing database cannot pass unnoticed.
 */
function withoutPostgres(): void {
  if (process.env.CI === 'true') {
    it('runs on PostgreSQL', () => {
      throw new Error('TEST_DATABASE_URL is not set: the PostgreSQL tests cannot run in CI');
    });
  } else {
    console.warn('\n!!! PostgreSQL tests SKIPPED: set TEST_DATABASE_URL !!!\n');
    it.skip('PostgreSQL tests SKIPPED: set TEST_DATABASE_URL', () => {});
  }
}

/** Runs `body` once per database (PostgreSQL only with TEST_DATABASE_URL, see above). */
export function describeEachDialect(title: string, body: (dialect: Dialect) => void): void {
  describe.each(DIALECTS)(`${title} [%s]`, (dialect) => {
    if (dialect === 'postgres' && process.env.TEST_DATABASE_URL === undefined) {
      withoutPostgres();
      return;
    }
    body(dialect);
  });
}

/** Tests that only PostgreSQL has: `body` gets TEST_DATABASE_URL (see withoutPostgres). */
export function describePostgres(title: string, body: (url: string) => void): void {
  const url = process.env.TEST_DATABASE_URL;
  describe(title, () => (url === undefined ? withoutPostgres() : body(url)));
}

const madeDirs: string[] = [];

/** A new temporary folder, removed when the test file is done. */
export function tempDir(prefix = 'sifferix-test-'): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  madeDirs.push(dir);
  return dir;
}

afterAll(() => {
  for (const dir of madeDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

export interface TestDb {
  db: Db;
  /** Destroys the database handle (unless already destroyed) and removes what the test made. */
  cleanup(): Promise<void>;
}

/**
 * A fresh, migrated database: a SQLite file in `dataDir`, or a new schema on
 * TEST_DATABASE_URL that cleanup drops.
 */
export async function openTestDatabase(dialect: Dialect, dataDir: string): Promise<TestDb> {
  if (dialect === 'sqlite') {
    const db = openDatabase({ databaseUrl: undefined, sqliteFile: join(dataDir, 'test.sqlite') });
    await migrateToLatest(db);
    return { db, cleanup: () => db.destroy() };
  }
  const url = process.env.TEST_DATABASE_URL;
  if (url === undefined) throw new Error('TEST_DATABASE_URL is not set');
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  await admin.end();
  const db = openDatabase({ databaseUrl: url, sqliteFile: '', pgSchema: schema });
  await withSchemaGuard('shared', () => migrateToLatest(db));
  let destroyed = false;
  return {
    db,
    cleanup: async () => {
      if (!destroyed) await db.destroy().catch(() => {});
      destroyed = true;
      await withSchemaGuard('exclusive', async (client) => {
        await client.query(`drop schema if exists ${schema} cascade`);
      });
    },
  };
}

/** migrateToLatest on a test database, kept apart from other files' schema drops. */
export function migrateTestDatabase(db: Db, dialect: Dialect): Promise<string[]> {
  return dialect === 'postgres'
    ? withSchemaGuard('shared', () => migrateToLatest(db))
    : migrateToLatest(db);
}

/**
 * Takes a test database back to the migration just before `name`, which must succeed. Going
 * down drops tables, which other files' migrators may be looking at, so on PostgreSQL it holds
 * the schema guard exclusively, as a schema drop does.
 */
export async function migrateDownBefore(db: Db, dialect: Dialect, name: string): Promise<void> {
  const migrationTableSchema =
    dialect === 'postgres'
      ? (await sql<{ s: string }>`select current_schema() as s`.execute(db)).rows[0]?.s
      : undefined;
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    ...(migrationTableSchema === undefined ? {} : { migrationTableSchema }),
  });
  const names = Object.keys(migrations).sort();
  const down = () => migrator.migrateTo(names[names.indexOf(name) - 1]!);
  const { error } =
    dialect === 'postgres' ? await withSchemaGuard('exclusive', down) : await down();
  if (error !== undefined) throw error;
}

/** The advisory lock that keeps schema drops apart from migrations of other test files. */
const SCHEMA_GUARD_KEY = 7_203_311;

/**
 * Runs `work` holding the schema guard on TEST_DATABASE_URL. Kysely's migrator looks at the
 * tables of every schema, and fails with "schema … does not exist" when another test file
 * drops its schema in the middle of that look: migrations take the guard shared, drops
 * exclusive.
 */
export async function withSchemaGuard<T>(
  mode: 'shared' | 'exclusive',
  work: (client: pg.Client) => Promise<T>,
): Promise<T> {
  const client = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
  await client.connect();
  try {
    const lock = mode === 'shared' ? 'pg_advisory_lock_shared' : 'pg_advisory_lock';
    await client.query(`select ${lock}($1)`, [SCHEMA_GUARD_KEY]);
    return await work(client);
  } finally {
    // Ending the session releases the lock.
    await client.end();
  }
}

export interface TestApp {
  app: App;
  config: Config;
  dataDir: string;
  close(): Promise<void>;
}

export interface TestAppOptions {
  dialect?: Dialect;
  /** Extra environment for loadConfig (DATA_DIR and LOG_LEVEL are set unless given). */
  env?: Record<string, string>;
  logStream?: BuildOptions['logStream'];
  /** The clock of the daily goals, quiz results, streak and quests. */
  now?: BuildOptions['now'];
  /** The limits on new quiz attempts; null for none. */
  newAttemptLimits?: BuildOptions['newAttemptLimits'];
  /** Adds routes of the test's own before the app is made ready. */
  extraRoutes?: (app: App) => void;
}

/** The app on a fresh database in a temporary DATA_DIR, with no built app unless APP_DIST_DIR is given. */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const dialect = options.dialect ?? 'sqlite';
  const dataDir = tempDir();
  const config = loadConfig({
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    APP_DIST_DIR: join(dataDir, 'no-app-dist'),
    ...(dialect === 'postgres' ? { DATABASE_URL: process.env.TEST_DATABASE_URL } : {}),
    ...options.env,
  });
  const testDb = await openTestDatabase(dialect, dataDir);
  const build = () =>
    buildApp(config, {
      db: testDb.db,
      // Requests are not shed: a lag of this process comes from the loaded machine.
      overloadDelayMs: null,
      ...(options.logStream === undefined ? {} : { logStream: options.logStream }),
      ...(options.now === undefined ? {} : { now: options.now }),
      ...(options.newAttemptLimits === undefined
        ? {}
        : { newAttemptLimits: options.newAttemptLimits }),
    });
  // buildApp migrates too (finding nothing to do, after looking at every schema).
  const app = await (dialect === 'postgres' ? withSchemaGuard('shared', build) : build());
  options.extraRoutes?.(app);
  await app.ready();
  return {
    app,
    config,
    dataDir,
    close: async () => {
      await app.close(); // destroys the database handle
      await testDb.cleanup();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A small built app: index.html, a hashed script under static/ and an unhashed picture. */
export function makeDistFixture(): string {
  const dist = tempDir('sifferix-dist-');
  mkdirSync(join(dist, 'static'));
  mkdirSync(join(dist, 'assets', 'pictures'), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><title>Sifferix</title><div id="root"></div>',
  );
  writeFileSync(join(dist, 'static', 'x.js'), 'console.log("x");');
  // As the build writes them: an encoded copy beside each text file.
  for (const file of ['index.html', join('static', 'x.js')]) {
    const content = readFileSync(join(dist, file));
    writeFileSync(join(dist, `${file}.br`), brotliCompressSync(content));
    writeFileSync(join(dist, `${file}.gz`), gzipSync(content));
  }
  writeFileSync(join(dist, 'assets', 'pictures', 'owl_normal.png'), 'png');
  return dist;
}

/** Every refusal is JSON with a string `error` and nothing that looks like a stack trace. */
export function expectErrorShape(response: { headers: Record<string, unknown>; body: string }) {
  const contentType = String(response.headers['content-type']);
  if (!contentType.startsWith('application/json')) {
    throw new Error(`Expected a JSON refusal, got ${contentType}: ${response.body}`);
  }
  const body = JSON.parse(response.body) as Record<string, unknown>;
  if (typeof body.error !== 'string' || body.error === '') {
    throw new Error(`Expected a string "error", got ${response.body}`);
  }
  if (/\bat .+:\d+:\d+|node_modules|Error:/.test(response.body)) {
    throw new Error(`The refusal leaks internals: ${response.body}`);
  }
  return body as { error: string };
}
