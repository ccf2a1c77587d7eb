/**
 * Load benchmark of POST /login: requests/s and latency at 20 connections over HTTP on
 * 127.0.0.1, printed beside the argon2 parameters the password hashes carry. A class logs in at
 * once: each connection logs one verified pupil of its own in, again and again. Target: p99
 * under 300 ms. BENCH_SECONDS sets the length of the run (default 10) and BENCH_CONNECTIONS the
 * parallel connections (default 20). The load comes from one worker thread.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { buildApp } from '../src/app';
import { hashSecret } from '../src/auth/passwords';
import { loadConfig } from '../src/config';
import { createPupil } from '../src/testing/fixtures';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 20);
const PUPILS = connections;
const TARGET_P99_MS = 300;

/** "m=19456,t=2,p=1" from a hash made the way every password hash is made. */
async function argon2Parameters(): Promise<string> {
  const sample = await hashSecret('parameter probe');
  const [, algorithm, version, parameters] = sample.split('$');
  return `${algorithm} ${version} ${parameters}`;
}

const dataDir = mkdtempSync(join(tmpdir(), 'sifferix-bench-'));
const app = await buildApp(
  loadConfig({
    DATA_DIR: dataDir,
    LOG_LEVEL: 'warn',
    APP_DIST_DIR: join(dataDir, 'no-app'),
    // All load comes from one address; the per-IP limit would stop the run after 600 logins.
    LOGIN_LIMIT_PER_HOUR: '1000000000',
  }),
);
try {
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const pupils = await Promise.all(
    Array.from({ length: PUPILS }, (_, i) =>
      createPupil(app, { email: `bankelev${i}@example.test`, nickname: `Bänkelev ${i}` }),
    ),
  );
  process.env.BENCH_LOGIN_BODIES = JSON.stringify(
    pupils.map((pupil) => JSON.stringify({ email: pupil.email, password: pupil.password })),
  );
  const options = {
    url: `${address}/login`,
    method: 'POST' as const,
    headers: { 'content-type': 'application/json' },
    connections,
    // One worker holds every connection, so each connection gets a pupil of its own.
    workers: 1,
    // In worker mode autocannon takes the path of a module where the types expect a function.
    setupClient: fileURLToPath(
      new URL('./loginSetupClient.cjs', import.meta.url),
    ) as unknown as autocannon.Options['setupClient'],
  };
  const params = await argon2Parameters();
  const threadPool = process.env.UV_THREADPOOL_SIZE ?? '4 (default)';
  console.log(
    `Benchmark POST /login: ${seconds} s, ${connections} connections (one pupil each), ${address}`,
  );
  console.log(`argon2: ${params}; libuv thread pool ${threadPool}; ${availableParallelism()} CPUs`);

  // Warm-up, so that the run meets optimised code.
  await autocannon({ ...options, duration: 1 });
  const result = await autocannon({ ...options, duration: seconds });
  // autocannon leaves without waiting for the answers in flight; let them finish before close.
  await sleep(1000);
  const ok = result['2xx'];
  if (result.non2xx > 0 || result.errors > 0 || ok === 0) {
    throw new Error(`/login: ${result.non2xx} non-2xx answers and ${result.errors} errors`);
  }
  const p99 = result.latency.p99;
  console.log(
    `/login ${result.requests.average.toFixed(0).padStart(6)} req/s  latency p50 ${result.latency.p50} ms, ` +
      `p99 ${p99} ms, max ${result.latency.max} ms  (${ok} logins)  [${params}]`,
  );
  console.log(
    `p99 ${p99} ms (target < ${TARGET_P99_MS} ms) → ${p99 < TARGET_P99_MS ? 'met' : 'NOT met'}`,
  );
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
