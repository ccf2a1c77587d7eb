/**
 * The servers the ratio benchmark measures, each started in a process of its own by
 * ratios.bench.ts (BENCH_ROLE):
 * - "bare": a bare Fastify server with the same four routes answering constants of the same
 *   shape, the most any server of this stack can do on this machine;
 * - "app": the Sifferix server as `npm start` builds it, with BENCH_PUPILS pupils seeded
 *   straight into its database and a token signed for each.
 * Each tells the parent its address (and the app its pupils) through the IPC channel.
 */
import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildApp } from '../src/app';
import { hashSecret } from '../src/auth/passwords';
import { loadConfig } from '../src/config';
import { TOPIC_CATALOGUE } from '../src/rules/topicCatalogue';
import { openDatabase } from '../src/storage/database';

export interface Ready {
  type: 'ready';
  address: string;
  /** The app only: the file with the pupils' ids and tokens. */
  pupilsFile?: string;
  /** The app only: e-mail addresses and passwords of pupils who may log in. */
  logins?: { email: string; password: string }[];
}

async function bare(): Promise<string> {
  const app = Fastify({ logger: false });
  const user = {
    userId: randomUUID(),
    nickname: 'Bänkelev',
    email: 'b@example.test',
    xp: 420,
    activityStreak: 3,
  };
  const mastery = {
    topics: TOPIC_CATALOGUE.map((topic) => ({
      ...topic,
      quizCount: 1,
      bestScore: 80,
      mastered: false,
    })),
    masteredCount: 0,
    totalCount: TOPIC_CATALOGUE.length,
  };
  app.get('/healthz', async () => ({ status: 'ok' }));
  app.get('/user', async () => user);
  app.get('/mastery', async () => mastery);
  app.put('/quiz-results', async () => ({ message: 'Resultatet har sparats.' }));
  return app.listen({ host: '127.0.0.1', port: 0 });
}

async function sifferix(): Promise<Ready> {
  const dataDir = process.env.BENCH_DATA_DIR!;
  const pupilCount = Number(process.env.BENCH_PUPILS ?? 10_000);
  const loginCount = Number(process.env.BENCH_LOGINS ?? 0);
  const pgSchema = process.env.BENCH_PG_SCHEMA;
  const databaseUrl = process.env.BENCH_DATABASE_URL;
  if (databaseUrl !== undefined && pgSchema === undefined) {
    throw new Error(
      'BENCH_DATABASE_URL without BENCH_PG_SCHEMA: the bench keeps out of other schemas',
    );
  }
  const config = loadConfig({
    DATA_DIR: dataDir,
    LOG_LEVEL: process.env.BENCH_LOG_LEVEL ?? 'warn',
    APP_DIST_DIR: join(dataDir, 'no-app'),
    // All load comes from one address.
    LOGIN_LIMIT_PER_HOUR: '1000000000',
    ...(databaseUrl === undefined ? {} : { DATABASE_URL: databaseUrl }),
  });
  const db = openDatabase({
    databaseUrl: config.databaseUrl,
    sqliteFile: config.sqliteFile,
    // As `npm start` opens it (PG_POOL_SIZE).
    poolSize: config.pgPoolSize,
    ...(pgSchema === undefined ? {} : { pgSchema }),
  });
  // Sends as fast as the load allows: the per-pupil limits on new attempts are not measured here.
  const app = await buildApp(config, { db, newAttemptLimits: null });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });

  // Pupils straight into storage, in large inserts: they never log in, so any hash will do.
  const now = Date.now();
  const pupils: { userId: string; token: string }[] = [];
  const rows = Array.from({ length: pupilCount }, (_, i) => {
    const id = randomUUID();
    pupils.push({ userId: id, token: app.auth.issueToken(id) });
    return {
      id,
      email: `bankelev${i}@example.test`,
      email_normalized: `bankelev${i}@example.test`,
      nickname: `Bänkelev ${i}`,
      password_hash: 'x',
      verified: 1,
      created_at: now,
      xp: i % 1000,
      activity_streak: i % 7,
    };
  });
  for (let i = 0; i < rows.length; i += 500) {
    await app.db
      .insertInto('users')
      .values(rows.slice(i, i + 500))
      .execute();
  }
  const logins = await Promise.all(
    Array.from({ length: loginCount }, async (_, i) => {
      const email = `inloggning${i}@example.test`;
      const password = `lösenord-${i}-${randomUUID()}`;
      await app.repos.users.create({
        email,
        passwordHash: await hashSecret(password),
        verified: true,
      });
      return { email, password };
    }),
  );
  const pupilsFile = join(dataDir, 'pupils.json');
  writeFileSync(pupilsFile, JSON.stringify(pupils));
  process.on('message', () => void app.close().then(() => process.exit(0)));
  return { type: 'ready', address, pupilsFile, logins };
}

const role = process.env.BENCH_ROLE;
const ready: Ready = role === 'bare' ? { type: 'ready', address: await bare() } : await sifferix();
if (role === 'bare') process.on('message', () => process.exit(0));
process.send?.(ready);
