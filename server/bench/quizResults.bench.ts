/**
 * Load benchmark: requests/s of PUT /quiz-results (token check, then the writes that store the
 * latest result and count the attempt: on SQLite in a transaction shared with the concurrent
 * sends, on PostgreSQL one transaction per send, or a single statement for a repeat) against a
 * bare route of the same server, both over HTTP on 127.0.0.1, in one run. Target: PUT at least
 * 0.3 of the bare rate.
 *
 * The sends come from BENCH_PUPILS pupils (default 100) whose tokens rotate per request, so one
 * pupil's sends often overlap on different connections. Each pupil repeats each score a few
 * times, as the app does, before moving on to the next. After the run the stored latest results
 * and attempts are checked against every send made: no attempt may be lost or doubled.
 *
 * The server runs in a child process, so that load generation and bookkeeping do not take its
 * thread. BENCH_SECONDS sets the length of each run (default 10), BENCH_CONNECTIONS the parallel
 * connections (default 100). BENCH_DATABASE_URL (postgres://…) runs on PostgreSQL, in a schema
 * of its own that is dropped afterwards; without it the server uses a SQLite file.
 * BENCH_CPU_PROFILE_DIR=dir writes a CPU profile of the server process there.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/storage/database';
import { runLength } from '../src/rules/quizRuns';
import { REPEAT_SEND_WINDOW_MS } from '../src/storage/quizResultsRepository';
import { createPupil } from '../src/testing/fixtures';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);
const pupilCount = Number(process.env.BENCH_PUPILS ?? 100);
const databaseUrl = process.env.BENCH_DATABASE_URL;
const profileDir = process.env.BENCH_CPU_PROFILE_DIR;
const TARGET_RATIO = 0.3;
const QUIZ_ID = '7';
/** How many times in a row a pupil sends the same score (redraws of the summary, then "Spara"). */
const REPEATS = 4;
const CONTENT_TYPE = 'application/json; charset=UTF-8';

interface BenchPupil {
  userId: string;
  token: string;
}
interface StoredAttempt {
  user_id: string;
  total_questions: number;
  correct_answers: number;
  send_count: number;
}
interface StoredLatest {
  user_id: string;
  total_questions: number;
  correct_answers: number;
}
interface Dump {
  latest: StoredLatest[];
  attempts: StoredAttempt[];
}
type ToServer = { type: 'dump' } | { type: 'close' };
type FromServer =
  { type: 'ready'; address: string; pupils: BenchPupil[] } | { type: 'dump'; dump: Dump };

// ---------------------------------------------------------------------------------------------
// The server, in the child process.

async function serve(): Promise<void> {
  const dataDir = process.env.BENCH_DATA_DIR!;
  const pgSchema = process.env.BENCH_PG_SCHEMA;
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
  // The write path at full speed: the limits on new attempts per pupil are the abuse
  // benchmark's subject, not this one's.
  const app = await buildApp(config, { db, newAttemptLimits: null });
  app.get('/bench-bare', async () => ({}));
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const pupils: BenchPupil[] = [];
  for (let i = 0; i < pupilCount; i++) {
    const { userId, token } = await createPupil(app, { nickname: `Bänkelev ${i + 1}` });
    pupils.push({ userId, token });
  }
  const reply = (message: FromServer) => process.send?.(message);
  process.on('message', (message: ToServer) => {
    if (message.type === 'dump') {
      void (async () => {
        const latest = await app.db
          .selectFrom('quiz_results')
          .select(['user_id', 'total_questions', 'correct_answers'])
          .where('quiz_id', '=', QUIZ_ID)
          .execute();
        const attempts = await app.db
          .selectFrom('quiz_attempts')
          .select(['user_id', 'total_questions', 'correct_answers', 'send_count'])
          .where('quiz_id', '=', QUIZ_ID)
          .execute();
        reply({ type: 'dump', dump: { latest, attempts } });
      })();
    } else {
      void app.close().then(() => process.exit(0));
    }
  });
  reply({ type: 'ready', address, pupils });
}

// ---------------------------------------------------------------------------------------------
// Load and checks, in the parent process.

/** Every score a run of the quiz can have (its run length is fixed), as [total, correct]. */
const RUN_LENGTH = runLength(QUIZ_ID)!;
const SCORES: readonly (readonly [number, number])[] = Array.from(
  { length: RUN_LENGTH + 1 },
  (_, correct) => [RUN_LENGTH, correct] as const,
);

const scoreKey = (total: number, correct: number) => `${total}/${correct}`;

interface Send {
  key: string;
  /** Ticks of one clock shared by every start and end, so sends can be ordered. */
  start: number;
  end?: number;
  status?: number;
}

class SendLog {
  private clock = 0;
  private turn = 0;
  readonly sends: Send[][];

  constructor(private readonly pupils: readonly BenchPupil[]) {
    this.sends = pupils.map(() => []);
  }

  /** Gives each connection its own request whose pupil rotates with every request. */
  setupClient = (client: autocannon.Client): void => {
    let current: Send | undefined;
    client.setRequests([
      {
        method: 'PUT',
        path: '/quiz-results',
        setupRequest: (request) => {
          const index = this.turn++ % this.pupils.length;
          const pupil = this.pupils[index]!;
          const sends = this.sends[index]!;
          const [total, correct] = SCORES[Math.floor(sends.length / REPEATS) % SCORES.length]!;
          current = { key: scoreKey(total, correct), start: ++this.clock };
          sends.push(current);
          return {
            ...request,
            headers: {
              ...request.headers,
              authorization: `Bearer ${pupil.token}`,
              'content-type': CONTENT_TYPE,
            },
            body: JSON.stringify({
              quizId: QUIZ_ID,
              userId: pupil.userId,
              totalQuestions: total,
              correctAnswers: correct,
            }),
          };
        },
        onResponse: (status) => {
          if (current === undefined) return;
          current.end = ++this.clock;
          current.status = status;
          current = undefined;
        },
      },
    ]);
  };
}

interface Check {
  sends: number;
  answered: number;
  unanswered: number;
  attempts: number;
  problems: string[];
}

/**
 * Compares storage with the sends. A send answered 200 was committed; a send still unanswered
 * when a run stopped may or may not have been. So:
 * - every score sent has exactly one attempt (identical sends within 15 minutes are one), and
 *   none exists for a score never sent;
 * - an attempt counts every answered send of its score, plus at most its unanswered ones;
 * - the latest result is the score of a send that no answered send started after the end of:
 *   with one pupil's sends in sequence, that is the last send.
 */
function check(log: SendLog, pupils: readonly BenchPupil[], dump: Dump): Check {
  const problems: string[] = [];
  const attemptsOf = new Map<string, StoredAttempt[]>();
  for (const attempt of dump.attempts) {
    const list = attemptsOf.get(attempt.user_id) ?? [];
    list.push(attempt);
    attemptsOf.set(attempt.user_id, list);
  }
  const latestOf = new Map(dump.latest.map((row) => [row.user_id, row]));
  const result: Check = { sends: 0, answered: 0, unanswered: 0, attempts: 0, problems };

  pupils.forEach((pupil, index) => {
    const sends = log.sends[index]!;
    const name = `pupil ${index + 1}`;
    const answered = sends.filter((send) => send.status !== undefined);
    const unanswered = sends.filter((send) => send.status === undefined);
    result.sends += sends.length;
    result.answered += answered.length;
    result.unanswered += unanswered.length;
    const refused = answered.filter((send) => send.status !== 200);
    if (refused.length > 0) problems.push(`${name}: ${refused.length} sends not answered 200`);

    const count = (list: Send[], key: string) => list.filter((send) => send.key === key).length;
    const stored = attemptsOf.get(pupil.userId) ?? [];
    result.attempts += stored.length;
    const storedKeys = new Set<string>();
    for (const attempt of stored) {
      const key = scoreKey(attempt.total_questions, attempt.correct_answers);
      if (storedKeys.has(key)) problems.push(`${name}: score ${key} counted as two attempts`);
      storedKeys.add(key);
      const sure = count(answered, key);
      const maybe = count(unanswered, key);
      if (sure + maybe === 0) problems.push(`${name}: attempt with score ${key} never sent`);
      else if (attempt.send_count < sure || attempt.send_count > sure + maybe) {
        problems.push(
          `${name}: score ${key} counts ${attempt.send_count} sends, expected ${sure}` +
            (maybe > 0 ? `–${sure + maybe}` : ''),
        );
      }
    }
    for (const key of new Set(answered.map((send) => send.key))) {
      if (!storedKeys.has(key)) problems.push(`${name}: attempt with score ${key} lost`);
    }

    const latest = latestOf.get(pupil.userId);
    if (answered.length === 0) return;
    if (latest === undefined) {
      problems.push(`${name}: no latest result`);
      return;
    }
    const lastStart = Math.max(...answered.map((send) => send.start));
    const candidates = new Set(
      sends.filter((send) => send.end === undefined || send.end > lastStart).map((s) => s.key),
    );
    const key = scoreKey(latest.total_questions, latest.correct_answers);
    if (!candidates.has(key)) {
      problems.push(`${name}: latest result ${key}, expected one of ${[...candidates].join(', ')}`);
    }
  });
  if (dump.latest.length > pupils.length) problems.push('more latest results than pupils');
  return result;
}

function request(child: ChildProcess, message: ToServer): Promise<FromServer> {
  return new Promise((resolve) => {
    child.once('message', (answer: FromServer) => resolve(answer));
    child.send(message);
  });
}

/** Storage once no request is under way any more: two reads in a row that agree. */
async function settledDump(child: ChildProcess): Promise<Dump> {
  let previous = '';
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const answer = await request(child, { type: 'dump' });
    if (answer.type !== 'dump') throw new Error('The server answered out of turn');
    const text = JSON.stringify(answer.dump);
    if (text === previous) return answer.dump;
    previous = text;
  }
}

async function run(
  name: string,
  options: autocannon.Options,
  { report = true }: { report?: boolean } = {},
): Promise<number> {
  const result = await autocannon({ connections, duration: seconds, ...options });
  const ok = result['2xx'];
  if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0 || ok === 0) {
    throw new Error(
      `${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors, ` +
        `${result.timeouts} time-outs`,
    );
  }
  const rate = result.requests.average;
  if (report) {
    console.log(
      `${name.padEnd(18)} ${rate.toFixed(0).padStart(7)} req/s  ` +
        `latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms  (${ok} requests)`,
    );
  }
  return rate;
}

async function main(): Promise<void> {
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

  const child = fork(fileURLToPath(import.meta.url), [], {
    execArgv: [
      ...process.execArgv,
      ...(profileDir === undefined ? [] : ['--cpu-prof', `--cpu-prof-dir=${profileDir}`]),
    ],
    env: {
      ...process.env,
      BENCH_ROLE: 'server',
      BENCH_DATA_DIR: dataDir,
      ...(pgSchema === undefined ? {} : { BENCH_PG_SCHEMA: pgSchema }),
    },
  });
  try {
    const ready = await new Promise<FromServer>((resolve, reject) => {
      child.once('message', resolve);
      child.once('exit', (code) => reject(new Error(`The server exited with ${code}`)));
    });
    if (ready.type !== 'ready') throw new Error('The server did not start');
    const { address, pupils } = ready;
    const started = Date.now();
    const log = new SendLog(pupils);
    const put: autocannon.Options = {
      url: `${address}/quiz-results`,
      setupClient: log.setupClient,
    };
    const bare: autocannon.Options = { url: `${address}/bench-bare` };
    console.log(
      `Benchmark: ${seconds} s per route, ${connections} connections, ${pupils.length} pupils, ` +
        `${pgSchema === undefined ? 'SQLite' : 'PostgreSQL'}, ${address}`,
    );

    // Warm-up, so that both runs meet optimised code. Its sends are checked too.
    await run('warm-up', { ...bare, duration: 1 }, { report: false });
    await run('warm-up', { ...put, duration: 1 }, { report: false });
    const bareRate = await run('/bench-bare', bare);
    const putRate = await run('PUT /quiz-results', put);
    const ratio = putRate / bareRate;
    console.log(
      `ratio PUT ÷ bare: ${ratio.toFixed(2)} (target ≥ ${TARGET_RATIO}) → ${
        ratio >= TARGET_RATIO ? 'met' : 'NOT met'
      }`,
    );

    const result = check(log, pupils, await settledDump(child));
    if (Date.now() - started > REPEAT_SEND_WINDOW_MS) {
      result.problems.push('the run took longer than the repeat window; the check assumes less');
    }
    console.log(
      `checked: ${result.sends} sends (${result.answered} answered, ${result.unanswered} ` +
        `cut off at a run's end), ${result.attempts} attempts stored → ` +
        (result.problems.length === 0
          ? '0 lost, 0 doubled'
          : `${result.problems.length} problems:\n  ${result.problems.slice(0, 20).join('\n  ')}`),
    );
    if (result.problems.length > 0) process.exitCode = 1;
  } finally {
    if (child.connected) child.send({ type: 'close' } satisfies ToServer);
    await new Promise((resolve) =>
      child.exitCode === null ? child.once('exit', resolve) : resolve(null),
    );
    if (pgSchema !== undefined) await admin(`drop schema if exists ${pgSchema} cascade`);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.env.BENCH_ROLE === 'server') await serve();
else await main();
