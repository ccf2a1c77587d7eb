/**
 * The server's throughput beside a bare Fastify server, side by side in one run on this machine:
 * each server in a process of its own (benchServers.ts), the load from autocannon's worker
 * threads in this one, every request over HTTP on 127.0.0.1. Requests carry the tokens of
 * BENCH_PUPILS pupils (default 10 000), a different one on every request, as a district's pupils
 * reach the server. Prints each route's rate on both servers, their ratio and its target.
 *
 * Then the logins per second at 50 connections, with libuv's thread pool sized to the machine
 * (as `npm start` does) beside the 4 threads of libuv's default.
 *
 * BENCH_SECONDS sets each run's length (default 5), BENCH_CONNECTIONS the connections (default
 * 50), BENCH_WORKERS the load-generating threads (default 2). BENCH_DATABASE_URL (postgres://…)
 * adds the PostgreSQL runs, in a schema of their own that is dropped afterwards.
 * BENCH_REFERENCE=dir (the server folder of another checkout, e.g. of main) also starts that
 * checkout's server beside this one, each with its own database, and prints both ratios from the
 * same run: a change is measured against its reference under the same load.
 * BENCH_CPU_PROFILE_DIR=dir writes a CPU profile of each server process (the bare one, SQLite,
 * PostgreSQL) there, so that the app's time per request can be set beside the bare server's.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';
import type { Ready } from './benchServers';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const workers = Number(process.env.BENCH_WORKERS ?? 2);
const pupilCount = Number(process.env.BENCH_PUPILS ?? 10_000);
const databaseUrl = process.env.BENCH_DATABASE_URL;
const profileDir = process.env.BENCH_CPU_PROFILE_DIR;
/** BENCH_ONLY=user,login runs only those (healthz, user, put, mastery, login). */
const only = process.env.BENCH_ONLY?.split(',');
const runs = (what: string) => only === undefined || only.includes(what);
/** BENCH_SQLITE=0 leaves the SQLite runs out (with BENCH_DATABASE_URL, PostgreSQL alone). */
const sqliteRuns = process.env.BENCH_SQLITE !== '0';

const SERVERS = fileURLToPath(new URL('./benchServers.ts', import.meta.url));
const referenceDir = process.env.BENCH_REFERENCE;
const THREAD_POOL = fileURLToPath(new URL('../src/threadPool.cjs', import.meta.url));
const CLIENT = fileURLToPath(new URL('./rotatingClient.cjs', import.meta.url));
const LOGIN_CLIENT = fileURLToPath(new URL('./loginSetupClient.cjs', import.meta.url));

type Kind = 'healthz' | 'user' | 'mastery' | 'put';
const LABEL: Record<Kind, string> = {
  healthz: 'GET /healthz',
  user: 'GET /user',
  mastery: 'GET /mastery',
  put: 'PUT /quiz-results',
};

interface Server {
  ready: Ready;
  /** CPU seconds (user + system) the server's process has used so far; undefined off Linux. */
  cpuSeconds(): number | undefined;
  stop(): Promise<void>;
}

/** utime + stime of a process from /proc, in seconds (clock ticks of 1/100 s on Linux). */
function cpuSecondsOf(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The fields after the command name (which may hold spaces) start with the state.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return undefined;
  }
}

const { BENCH_DATABASE_URL: _url, BENCH_PG_SCHEMA: _schema, ...inherited } = process.env;

async function start(
  env: Record<string, string>,
  execArgv: string[] = [],
  servers = SERVERS,
): Promise<Server> {
  const child: ChildProcess = fork(servers, [], {
    execArgv: ['--require', THREAD_POOL, '--import', 'tsx', ...execArgv],
    // Only the runs that name a database get one: the parent's BENCH_DATABASE_URL stays here.
    env: { ...inherited, ...env },
  });
  const ready = await new Promise<Ready>((resolve, reject) => {
    child.once('message', (message) => resolve(message as Ready));
    child.once('exit', (code) => reject(new Error(`A bench server exited with ${code}`)));
  });
  return {
    ready,
    cpuSeconds: () => cpuSecondsOf(child.pid),
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.send('close');
      }),
  };
}

/** Requests per second of one route, the load from worker threads with rotating tokens. */
async function rate(server: Server, kind: Kind, pupilsFile: string, duration = seconds) {
  const address = server.ready.address;
  process.env.BENCH_PUPILS_FILE = pupilsFile;
  const cpuBefore = server.cpuSeconds();
  process.env.BENCH_REQUEST = kind;
  const result = await autocannon({
    url: address,
    connections,
    duration,
    workers,
    // In worker mode autocannon takes the path of a module where the types expect a function.
    setupClient: CLIENT as unknown as autocannon.Options['setupClient'],
  });
  if (result.non2xx > 0 || result.errors > 0 || result['2xx'] === 0) {
    throw new Error(`${LABEL[kind]}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  const cpuAfter = server.cpuSeconds();
  // The server's CPU time per answered request: unlike the rate, it hardly moves when other
  // work on the machine takes the CPU from the server between its requests.
  const cpuMicros =
    cpuBefore === undefined || cpuAfter === undefined
      ? undefined
      : ((cpuAfter - cpuBefore) * 1e6) / result['2xx'];
  return {
    rate: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    cpuMicros,
  };
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

interface Row {
  what: string;
  figure: number;
  target: number;
}
const rows: Row[] = [];

/** A server under test: this checkout's, or the reference checkout's (BENCH_REFERENCE). */
interface App {
  name: string;
  server: Server;
}

async function compare(label: string, bare: Server, apps: App[], all: [Kind, number][]) {
  const kinds = all.filter(([kind]) => runs(kind));
  for (const [kind] of kinds) {
    // Warm-up, so that every server meets optimised code.
    await rate(bare, kind, apps[0]!.server.ready.pupilsFile!, 1);
    for (const app of apps) await rate(app.server, kind, app.server.ready.pupilsFile!, 1);
  }
  for (const [kind, target] of kinds) {
    // The bare server before each app, so that each ratio divides rates measured moments apart.
    for (const app of apps) {
      const file = app.server.ready.pupilsFile!;
      const b = await rate(bare, kind, file);
      const a = await rate(app.server, kind, file);
      const ratio = a.rate / b.rate;
      const what = `${label} ${LABEL[kind]}${app.name}`;
      const cpu =
        a.cpuMicros === undefined || b.cpuMicros === undefined
          ? ''
          : `; CPU per request bare ${b.cpuMicros.toFixed(0)} µs, Sifferix ` +
            `${a.cpuMicros.toFixed(0)} µs (bare ÷ Sifferix ${(b.cpuMicros / a.cpuMicros).toFixed(2)})`;
      console.log(
        `${what.padEnd(40)} bare ${b.rate.toFixed(0).padStart(6)} req/s, ` +
          `Sifferix ${a.rate.toFixed(0).padStart(6)} req/s (p50 ${a.p50} ms, p99 ${a.p99} ms)  ` +
          `ratio ${ratio.toFixed(2)} (target ≥ ${target}) → ${verdict(ratio >= target)}${cpu}`,
      );
      rows.push({ what: `${what} ÷ bare`, figure: ratio, target });
    }
  }
}

/** This checkout's app server and, with BENCH_REFERENCE, the reference's, each on its own data. */
async function startApps(env: (own: string) => Record<string, string>, profile: string[]) {
  const started: { app: App; dir: string }[] = [];
  const dirs = [{ name: '', servers: SERVERS }];
  if (referenceDir !== undefined) {
    dirs.push({ name: ' (reference)', servers: join(referenceDir, 'bench/benchServers.ts') });
  }
  for (const [i, { name, servers }] of dirs.entries()) {
    const dir = mkdtempSync(join(tmpdir(), 'sifferix-bench-'));
    const server = await start(
      { BENCH_ROLE: 'app', BENCH_DATA_DIR: dir, ...env(String(i)) },
      i === 0 ? profile : [],
      servers,
    );
    started.push({ app: { name, server }, dir });
  }
  return {
    apps: started.map(({ app }) => app),
    stop: async () => {
      for (const { app, dir } of started) {
        await app.server.stop();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

async function logins(
  threadPool: string | undefined,
  count: number,
  execArgv: string[] = [],
  servers = SERVERS,
) {
  const dataDir = mkdtempSync(join(tmpdir(), 'sifferix-bench-'));
  const app = await start(
    {
      BENCH_ROLE: 'app',
      BENCH_DATA_DIR: dataDir,
      BENCH_PUPILS: '1',
      BENCH_LOGINS: String(count),
      ...(threadPool === undefined ? {} : { UV_THREADPOOL_SIZE: threadPool }),
    },
    execArgv,
    servers,
  );
  try {
    process.env.BENCH_LOGIN_BODIES = JSON.stringify(
      app.ready.logins!.map((login) => JSON.stringify(login)),
    );
    const options = {
      url: `${app.ready.address}/login`,
      method: 'POST' as const,
      headers: { 'content-type': 'application/json' },
      connections: count,
      workers: 1,
      setupClient: LOGIN_CLIENT as unknown as autocannon.Options['setupClient'],
    };
    await autocannon({ ...options, duration: 1 });
    const result = await autocannon({ ...options, duration: seconds });
    if (result.non2xx > 0 || result.errors > 0) {
      throw new Error(`/login: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
    }
    return { rate: result.requests.average, p99: result.latency.p99 };
  } finally {
    await app.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const profile = profileDir === undefined ? [] : ['--cpu-prof', `--cpu-prof-dir=${profileDir}`];
  console.log(
    `Benchmark: ${seconds} s per run, ${connections} connections, ${workers} load threads, ` +
      `${pupilCount} pupils with a token each, ${availableParallelism()} CPUs`,
  );
  const bare = await start({ BENCH_ROLE: 'bare' }, profile);
  const pgAdmin = async (query: string) => {
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      await client.query(query);
    } finally {
      await client.end();
    }
  };
  try {
    if (sqliteRuns) {
      const sqlite = await startApps(() => ({ BENCH_PUPILS: String(pupilCount) }), profile);
      try {
        await compare('SQLite', bare, sqlite.apps, [
          ['healthz', 0.8],
          ['user', 0.5],
          ['put', 0.3],
          ['mastery', 0.3],
        ]);
      } finally {
        await sqlite.stop();
      }
    }

    if (databaseUrl !== undefined) {
      const schemas = [0, 1].map(() => `bench_${randomBytes(6).toString('hex')}`);
      for (const schema of schemas) await pgAdmin(`create schema ${schema}`);
      try {
        const postgres = await startApps(
          (i) => ({
            BENCH_PUPILS: String(pupilCount),
            BENCH_DATABASE_URL: databaseUrl,
            BENCH_PG_SCHEMA: schemas[Number(i)]!,
          }),
          profile,
        );
        try {
          await compare('PostgreSQL', bare, postgres.apps, [
            ['user', 0.4],
            ['put', 0.25],
          ]);
        } finally {
          await postgres.stop();
        }
      } finally {
        for (const schema of schemas) await pgAdmin(`drop schema if exists ${schema} cascade`);
      }
    } else {
      console.log('PostgreSQL runs skipped: set BENCH_DATABASE_URL=postgres://…');
    }
  } finally {
    await bare.stop();
  }

  if (runs('login')) await compareLogins();
  console.log('\nSummary');
  for (const row of rows) {
    console.log(
      `  ${row.what.padEnd(40)} ${row.figure.toFixed(2)}  target ≥ ${row.target}  ${verdict(row.figure >= row.target)}`,
    );
  }
}

async function compareLogins() {
  const LOGIN_CONNECTIONS = 50;
  const before = await logins('4', LOGIN_CONNECTIONS);
  const profile = profileDir === undefined ? [] : ['--cpu-prof', `--cpu-prof-dir=${profileDir}`];
  const sized = await logins(undefined, LOGIN_CONNECTIONS, profile);
  const loginRatio = sized.rate / before.rate;
  console.log(
    `POST /login at ${LOGIN_CONNECTIONS} connections: thread pool of 4 ${before.rate.toFixed(0)} ` +
      `req/s (p99 ${before.p99} ms), sized to the machine ${sized.rate.toFixed(0)} req/s ` +
      `(p99 ${sized.p99} ms)  ratio ${loginRatio.toFixed(2)} (target ≥ 2) → ` +
      `${verdict(loginRatio >= 2)}; p99 ${sized.p99} ms (target < 300 ms) → ${verdict(sized.p99 < 300)}`,
  );
  rows.push({ what: 'logins/s, pool sized ÷ pool of 4', figure: loginRatio, target: 2 });
  if (referenceDir !== undefined) {
    const reference = await logins(
      undefined,
      LOGIN_CONNECTIONS,
      [],
      join(referenceDir, 'bench/benchServers.ts'),
    );
    console.log(
      `POST /login, the reference checkout, sized to the machine: ${reference.rate.toFixed(0)} ` +
        `req/s (p99 ${reference.p99} ms); this checkout ÷ reference ${(sized.rate / reference.rate).toFixed(2)}`,
    );
  }
}

await main();
