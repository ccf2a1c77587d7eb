/**
 * What a request says to PostgreSQL: the statements each kind of request sends, counted on
 * the pg client of the server (one at a time through `inject`, so no two requests share a
 * batched session lookup), with the first words of each. BENCH_DATABASE_URL (postgres://…)
 * names the server, in a schema of its own that is dropped afterwards; without it the
 * benchmark is skipped.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/storage/database';
import { createPupil } from '../src/testing/fixtures';

const databaseUrl = process.env.BENCH_DATABASE_URL;

async function main() {
  if (databaseUrl === undefined) {
    console.log('Round-trip count skipped: set BENCH_DATABASE_URL=postgres://…');
    return;
  }
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  const dataDir = mkdtempSync(join(tmpdir(), 'sifferix-bench-'));
  const sent: string[] = [];
  const query = pg.Client.prototype.query;
  pg.Client.prototype.query = function (this: pg.Client, ...args: unknown[]) {
    const text = typeof args[0] === 'string' ? args[0] : (args[0] as { text?: string }).text;
    sent.push((text ?? '').replace(/\s+/g, ' ').trim());
    return (query as (...all: unknown[]) => unknown).apply(this, args);
  } as typeof query;
  try {
    const config = loadConfig({
      DATA_DIR: dataDir,
      LOGIN_LIMIT_PER_HOUR: '1000',
      LOG_LEVEL: 'warn',
      APP_DIST_DIR: join(dataDir, 'no-app'),
      DATABASE_URL: databaseUrl,
    });
    const db = openDatabase({
      databaseUrl,
      sqliteFile: config.sqliteFile,
      pgSchema: schema,
      poolSize: config.pgPoolSize,
    });
    const app = await buildApp(config, { db, newAttemptLimits: null });
    await app.ready();
    const pupil = await createPupil(app);
    const auth = { authorization: `Bearer ${pupil.token}` };
    let score = 0;
    const put = (extra: object) =>
      app.inject({
        method: 'PUT',
        url: '/quiz-results',
        headers: { ...auth, 'content-type': 'application/json' },
        payload: { quizId: '7', userId: pupil.userId, totalQuestions: 10, ...extra },
      });
    const run = randomUUID();
    const requests: [string, () => ReturnType<typeof put>][] = [
      ['GET /user', () => app.inject({ method: 'GET', url: '/user', headers: auth })],
      ['PUT, new attempt without a run id', () => put({ correctAnswers: (score++ % 10) + 1 })],
      ['PUT, its repeat', () => put({ correctAnswers: score % 10 })],
      ['PUT, first send of a run', () => put({ correctAnswers: 5, attemptId: randomUUID() })],
      ['PUT, a repeat of a run', () => put({ correctAnswers: 5, attemptId: run })],
      [
        'POST /login',
        () =>
          app.inject({
            method: 'POST',
            url: '/login',
            payload: { email: pupil.email, password: pupil.password },
          }),
      ],
    ];
    // Once before counting: statements prepared and functions created.
    for (const [, request] of requests) await request();
    console.log('Statements sent to PostgreSQL per request, one request at a time');
    for (const [label, request] of requests) {
      sent.length = 0;
      const response = await request();
      if (response.statusCode !== 200) throw new Error(`${label}: ${response.statusCode}`);
      console.log(
        `  ${label.padEnd(36)} ${sent.length}  (${sent.map((text) => text.slice(0, 40)).join(' | ')})`,
      );
    }
    await app.close();
  } finally {
    pg.Client.prototype.query = query;
    await admin.query(`drop schema if exists ${schema} cascade`);
    await admin.end();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
