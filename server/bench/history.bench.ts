/**
 * Flat costs: the p50 latency of GET /mastery and GET /daily-quests for a pupil with
 * BENCH_SMALL attempts (default 100) beside one with BENCH_LARGE (default 100 000), on the same
 * server in one run. Target: large ÷ small ≤ 1.5 for both routes. The histories are stored as
 * they were before the running tallies existed, spread over the last three years with a few
 * today, and the tallies migration then builds the tallies from them (its time is printed too).
 *
 * BENCH_DATABASE_URL (postgres://…) runs on PostgreSQL, in a schema of its own that is dropped
 * afterwards; without it on a SQLite file. BENCH_REQUESTS sets the timed requests per route and
 * pupil (default 400).
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Migrator, sql } from 'kysely';
import pg from 'pg';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { dialectOf, migrateToLatest, openDatabase, type Db } from '../src/storage/database';
import { migrations } from '../src/storage/migrations/index';

const SMALL = Number(process.env.BENCH_SMALL ?? 100);
const LARGE = Number(process.env.BENCH_LARGE ?? 100_000);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 400);
const databaseUrl = process.env.BENCH_DATABASE_URL;
const TALLIES = '2026_12_24_001_attempt_tallies';
const TARGET = 1.5;
const DAY_MS = 24 * 60 * 60 * 1000;

async function migrator(db: Db) {
  const schema =
    dialectOf(db) === 'postgres'
      ? (await sql<{ s: string }>`select current_schema() as s`.execute(db)).rows[0]?.s
      : undefined;
  return new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    ...(schema === undefined ? {} : { migrationTableSchema: schema }),
  });
}

/** A pupil with `count` attempts of the catalogue's quizzes, a few of them today. */
async function seedPupil(db: Db, count: number, now: number): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('users')
    .values({
      id,
      email: `${id}@example.test`,
      email_normalized: `${id}@example.test`,
      nickname: null,
      password_hash: 'x',
      verified: 1,
      created_at: now,
    })
    .execute();
  const rows = Array.from({ length: count }, (_, i) => {
    // The newest five today, the rest spread back over three years.
    const at = i < 5 ? now - i * 60_000 : now - DAY_MS - Math.floor((i / count) * 3 * 365 * DAY_MS);
    const correct = i % 11;
    return {
      user_id: id,
      quiz_id: String(1 + (i % 38)),
      total_questions: 10,
      correct_answers: correct,
      first_sent_at: at,
      last_sent_at: at,
      send_count: 2,
    };
  });
  for (let i = 0; i < rows.length; i += 1000) {
    await db
      .insertInto('quiz_attempts')
      .values(rows.slice(i, i + 1000))
      .execute();
  }
  return id;
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'sifferix-bench-'));
  const pgSchema =
    databaseUrl === undefined ? undefined : `bench_${randomBytes(6).toString('hex')}`;
  const admin = async (query: string) => {
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      await client.query(query);
    } finally {
      await client.end();
    }
  };
  if (pgSchema !== undefined) await admin(`create schema ${pgSchema}`);
  try {
    const config = loadConfig({
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      APP_DIST_DIR: join(dataDir, 'no-app'),
      ...(databaseUrl === undefined ? {} : { DATABASE_URL: databaseUrl }),
    });
    const db = openDatabase({
      databaseUrl: config.databaseUrl,
      sqliteFile: config.sqliteFile,
      ...(pgSchema === undefined ? {} : { pgSchema }),
    });
    // The schema as it was before the tallies, the histories in it, then the tallies built.
    const names = Object.keys(migrations).sort();
    const { error } = await (await migrator(db)).migrateTo(names[names.indexOf(TALLIES) - 1]!);
    if (error !== undefined) throw error;
    const now = Date.now();
    const small = await seedPupil(db, SMALL, now);
    const large = await seedPupil(db, LARGE, now);
    const started = performance.now();
    await migrateToLatest(db);
    const migrationMs = performance.now() - started;

    const app = await buildApp(config, { db });
    await app.ready();
    const tokens = { small: app.auth.issueToken(small), large: app.auth.issueToken(large) };
    const p50 = async (url: string, token: string) => {
      const times: number[] = [];
      for (let i = 0; i < REQUESTS + 50; i++) {
        const t0 = performance.now();
        const response = await app.inject({ url, headers: { authorization: `Bearer ${token}` } });
        const elapsed = performance.now() - t0;
        if (response.statusCode !== 200) throw new Error(`${url}: ${response.statusCode}`);
        if (i >= 50) times.push(elapsed); // the first 50 warm up
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)]!;
    };
    const dialect = databaseUrl === undefined ? 'SQLite' : 'PostgreSQL';
    console.log(
      `Benchmark (${dialect}): ${SMALL} and ${LARGE} attempts; the tallies migration built them in ` +
        `${(migrationMs / 1000).toFixed(1)} s`,
    );
    for (const url of ['/mastery', '/daily-quests']) {
      const a = await p50(url, tokens.small);
      const b = await p50(url, tokens.large);
      const ratio = b / a;
      console.log(
        `${dialect} GET ${url.padEnd(14)} p50 ${a.toFixed(2)} ms at ${SMALL}, ${b.toFixed(2)} ms at ` +
          `${LARGE}  ratio ${ratio.toFixed(2)} (target ≤ ${TARGET}) → ${ratio <= TARGET ? 'met' : 'NOT met'}`,
      );
    }
    await app.close();
  } finally {
    if (pgSchema !== undefined) await admin(`drop schema if exists ${pgSchema} cascade`);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
