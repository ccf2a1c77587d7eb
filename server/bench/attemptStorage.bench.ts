/**
 * New attempts stored per second on PostgreSQL by the storage alone (no HTTP): the session
 * lookup of a request's token check, then `record` with the standing it read, of sends without a
 * run id and, apart, of first sends of runs, each a new attempt with
 * two answers, 20 at once, over 200 pupils (each pupil's sends one after another, 16 minutes
 * apart in the send's time). The round trips of a send are what this measures, so it needs a
 * quiet machine less than the HTTP benchmarks do.
 *
 * BENCH_DATABASE_URL (postgres://…) names the server, in schemas of their own that are dropped
 * afterwards; without it the benchmark is skipped. BENCH_REFERENCE=dir (the server folder of
 * another checkout) measures that checkout's storage too, in rounds that alternate with this
 * one's (BENCH_ROUNDS each, default 6, of BENCH_ROUND_MS, default 3 000), and prints both.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import type * as DatabaseModule from '../src/storage/database';
import type { Db } from '../src/storage/database';
import type * as ResultsModule from '../src/storage/quizResultsRepository';
import type * as UsersModule from '../src/storage/usersRepository';
import type { QuizResultSend } from '../src/storage/quizResultsRepository';

const databaseUrl = process.env.BENCH_DATABASE_URL;
const referenceDir = process.env.BENCH_REFERENCE;
const rounds = Number(process.env.BENCH_ROUNDS ?? 6);
const roundMs = Number(process.env.BENCH_ROUND_MS ?? 3000);
const AT_ONCE = 20;
const PUPILS = 200;
/** Stockholm morning; each send of a pupil comes 16 minutes after the one before. */
const T0 = Date.UTC(2027, 0, 15, 8, 0);
const STEP_MS = 16 * 60 * 1000;

interface Storage {
  name: string;
  schema: string;
  db: Db;
  pupils: string[];
  record: (send: QuizResultSend, now: number) => Promise<unknown>;
  /** Sends made so far by each worker. */
  sent: number[];
}

async function open(name: string, serverDir: string, admin: pg.Client): Promise<Storage> {
  const database = (await import(
    join(serverDir, 'src/storage/database.ts')
  )) as typeof DatabaseModule;
  const results = (await import(
    join(serverDir, 'src/storage/quizResultsRepository.ts')
  )) as typeof ResultsModule;
  const usersModule = (await import(
    join(serverDir, 'src/storage/usersRepository.ts')
  )) as typeof UsersModule;
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  await admin.query(`create schema ${schema}`);
  // As the server opens it: PG_POOL_SIZE's default.
  const db = database.openDatabase({ databaseUrl, sqliteFile: '', pgSchema: schema, poolSize: 20 });
  await database.migrateToLatest(db);
  const pupils = Array.from({ length: PUPILS }, () => randomUUID());
  await db
    .insertInto('users')
    .values(
      pupils.map((id, i) => ({
        id,
        email: `bankelev${i}@example.test`,
        email_normalized: `bankelev${i}@example.test`,
        password_hash: 'x',
        verified: 1,
        created_at: T0,
      })),
    )
    .execute();
  // The limits on new attempts are not what is measured.
  const repository = results.quizResultsRepository(db, null);
  const users = usersModule.usersRepository(db);
  return {
    name,
    schema,
    db,
    pupils,
    // As the route: the standing the session read (a checkout that takes none ignores it).
    record: async (send, now) => {
      const session = await users.findForSession(send.userId, 'bench');
      return repository.record(send, now, session?.user);
    },
    sent: Array.from({ length: AT_ONCE }, () => 0),
  };
}

/** Each worker sends for pupils of its own, one send at a time, so every send is a new attempt. */
async function round(storage: Storage, withRunId: boolean): Promise<number> {
  const end = Date.now() + roundMs;
  let stored = 0;
  await Promise.all(
    Array.from({ length: AT_ONCE }, async (_, worker) => {
      while (Date.now() < end) {
        const n = storage.sent[worker]!++;
        const outcome = await storage.record(
          {
            userId: storage.pupils[worker + AT_ONCE * (n % (PUPILS / AT_ONCE))]!,
            quizId: '7',
            totalQuestions: 10,
            correctAnswers: n % 11,
            answers: [
              { question: 1, chosen: 0 },
              { question: 2, chosen: null },
            ],
            ...(withRunId ? { clientAttemptId: randomUUID() } : {}),
          },
          T0 + n * STEP_MS,
        );
        if ((outcome as { newAttempt?: boolean } | undefined)?.newAttempt !== true) {
          throw new Error(`A send was not stored as a new attempt: ${JSON.stringify(outcome)}`);
        }
        stored += 1;
      }
    }),
  );
  return stored / (roundMs / 1000);
}

async function main() {
  if (databaseUrl === undefined) {
    console.log('Attempt storage benchmark skipped: set BENCH_DATABASE_URL=postgres://…');
    return;
  }
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  const storages: Storage[] = [];
  try {
    storages.push(
      await open('this checkout', fileURLToPath(new URL('..', import.meta.url)), admin),
    );
    if (referenceDir !== undefined) storages.push(await open('reference', referenceDir, admin));
    const kinds = [
      ['without a run id', false],
      ['with a run id', true],
    ] as const;
    const rates = new Map<string, number[]>();
    for (const [kind, withRunId] of kinds) {
      for (let r = 0; r < rounds; r++) {
        for (const storage of r % 2 === 0 ? storages : [...storages].reverse()) {
          const key = `${kind}, ${storage.name}`;
          rates.set(key, [...(rates.get(key) ?? []), await round(storage, withRunId)]);
        }
      }
    }
    console.log(
      `PostgreSQL, new attempts stored per second, ${AT_ONCE} at once, ${rounds} rounds of ${roundMs} ms:`,
    );
    for (const [name, values] of rates) {
      const sorted = [...values].sort((a, b) => a - b);
      console.log(
        `  ${name.padEnd(32)} ${sorted[0]!.toFixed(0)}–${sorted.at(-1)!.toFixed(0)} ` +
          `(median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(0)})`,
      );
    }
  } finally {
    for (const storage of storages) {
      await storage.db.destroy();
      await admin.query(`drop schema if exists ${storage.schema} cascade`);
    }
    await admin.end();
  }
}

await main();
