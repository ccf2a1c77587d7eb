import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, type App } from '../../server/src/app';
import { loadConfig } from '../../server/src/config';
import { stockholmDay } from '../../server/src/rules/localDay';
import { NEW_ATTEMPT_LIMITS } from '../../server/src/storage/quizResultsRepository';
import { createPupil } from '../../server/src/testing/fixtures';

export const APP_DIST_DIR = fileURLToPath(new URL('../../app/dist', import.meta.url));

export interface RunningServer {
  readonly app: App;
  readonly url: string;
  /** The Stockholm day the server counts the streak, quests and daily goals on. */
  today(): string;
  createPupil(fields?: Parameters<typeof createPupil>[1]): ReturnType<typeof createPupil>;
  close(): Promise<void>;
}

/**
 * The real clock, held at the last millisecond of the Stockholm day it starts on. A journey that
 * runs over midnight there (23:00 UTC in winter, 22:00 in summer) would otherwise see its quests,
 * streak and daily goals move to the next day halfway through.
 */
export function clockWithinOneDay(start = Date.now()): () => number {
  const day = stockholmDay(start);
  // The last instant of `day`: the next day begins within 25 hours.
  let last = start;
  let next = start + 25 * 60 * 60 * 1000;
  while (next - last > 1) {
    const middle = Math.floor((last + next) / 2);
    if (stockholmDay(middle) === day) last = middle;
    else next = middle;
  }
  return () => Math.min(Date.now(), last);
}

/** The real server on a fresh SQLite database in a temporary folder, serving the built app. */
export async function startServer(options: { appDistDir?: string } = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'sifferix-e2e-'));
  const config = loadConfig({
    DATA_DIR: dataDir,
    HOST: '127.0.0.1',
    PORT: '0',
    LOG_LEVEL: 'warn',
    APP_DIST_DIR: options.appDistDir ?? APP_DIST_DIR,
  });
  // A script answers a quiz in a second, faster than any pupil, and journeys seed attempts
  // straight into storage: no least time between two runs of one quiz, the hourly cap stays.
  const now = clockWithinOneDay();
  const app = await buildApp(config, {
    newAttemptLimits: { ...NEW_ATTEMPT_LIMITS, perQuizMs: 0 },
    now,
    // Requests are not shed: the journeys' process lags when the machine is loaded.
    overloadDelayMs: null,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('No server address');
  let closed = false;
  return {
    app,
    url: `http://127.0.0.1:${address.port}`,
    today: () => stockholmDay(now()),
    createPupil: (fields) => createPupil(app, fields),
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
