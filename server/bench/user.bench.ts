/**
 * Load benchmark: requests/s of GET /user (token check + user query) against a bare route on the
 * same app, both over HTTP on 127.0.0.1. Target: /user at least half of the bare rate.
 * BENCH_SECONDS sets the length of each run (default 10), BENCH_CONNECTIONS the parallel
 * connections (default 50) and BENCH_WORKERS the load-generating worker threads (default 2; 0
 * runs the load on the server's own thread).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { createPupil } from '../src/testing/fixtures';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const workers = Number(process.env.BENCH_WORKERS ?? 2);
const TARGET_RATIO = 0.5;

async function run(name: string, url: string, headers: Record<string, string> = {}) {
  // Load comes from worker threads, so the server keeps the main thread to itself.
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    headers,
    ...(workers > 0 ? { workers } : {}),
  });
  const ok = result['2xx'];
  if (result.non2xx > 0 || result.errors > 0 || ok === 0) {
    throw new Error(`${name}: ${result.non2xx} non-2xx answers and ${result.errors} errors`);
  }
  const rate = result.requests.average;
  console.log(
    `${name.padEnd(12)} ${rate.toFixed(0).padStart(7)} req/s  ` +
      `latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms  (${ok} requests)`,
  );
  return rate;
}

const dataDir = mkdtempSync(join(tmpdir(), 'sifferix-bench-'));
const app = await buildApp(
  loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'warn', APP_DIST_DIR: join(dataDir, 'no-app') }),
);
app.get('/bench-bare', async () => ({}));
try {
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const pupil = await createPupil(app, { nickname: 'Bänkelev', xp: 420, activityStreak: 3 });
  console.log(`Benchmark: ${seconds} s per route, ${connections} connections, ${address}`);

  // Warm-up, so that both runs meet optimised code.
  await autocannon({ url: `${address}/bench-bare`, connections, duration: 1 });
  await autocannon({
    url: `${address}/user`,
    connections,
    duration: 1,
    headers: { authorization: `Bearer ${pupil.token}` },
  });
  const bare = await run('/bench-bare', `${address}/bench-bare`);
  const user = await run('/user', `${address}/user`, { authorization: `Bearer ${pupil.token}` });
  const ratio = user / bare;
  console.log(
    `ratio /user ÷ bare: ${ratio.toFixed(2)} (target ≥ ${TARGET_RATIO}) → ${
      ratio >= TARGET_RATIO ? 'met' : 'NOT met'
    }`,
  );
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
