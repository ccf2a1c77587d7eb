/**
 * Abuse benchmark, over HTTP on 127.0.0.1 against the server as configured by default:
 *
 * 1. One pupil sends new quiz results as fast as it can for ABUSE_SECONDS (default 10), each
 *    with a fresh attemptId, cycling over every topic quiz with full marks. Target: the attempts
 *    counted and the XP earned are at most what the limits on new attempts allow (60 an hour,
 *    one per quiz per 20 s), whatever the number of requests.
 * 2. SCHOOL_PUPILS pupils (default 30) behind one address log in (the first time without, then
 *    with their device token), report daily goals and save quiz results, each at a pupil's pace
 *    (a quiz every 25 s, a goal report every 5 s, a login every 10 s), for SCHOOL_SECONDS
 *    (default 60). Target: 0 refusals.
 *
 * Prints each figure beside its target and exits 1 when one is missed.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TOPIC_QUIZ_IDS } from '@sifferix/curriculum';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { xpForAttempt } from '../src/rules/gamificationRules';
import { runLength } from '../src/rules/quizRuns';
import { NEW_ATTEMPT_LIMITS } from '../src/storage/quizResultsRepository';
import { createPupil } from '../src/testing/fixtures';

const abuseSeconds = Number(process.env.ABUSE_SECONDS ?? 10);
const schoolSeconds = Number(process.env.SCHOOL_SECONDS ?? 60);
const schoolPupils = Number(process.env.SCHOOL_PUPILS ?? 30);

const dataDir = mkdtempSync(join(tmpdir(), 'sifferix-abuse-'));
const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'warn', HOST: '127.0.0.1' });
const app = await buildApp(config);
const base = await app.listen({ host: '127.0.0.1', port: 0 });
let missed = false;
const report = (what: string, value: number, target: string, ok: boolean) => {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${what}: ${value} (target ${target})`);
  if (!ok) missed = true;
};

async function call(method: string, path: string, body: unknown, token?: string) {
  const response = await fetch(base + path, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  await response.arrayBuffer();
  return response.status;
}

// 1. One pupil as fast as possible.
{
  const pupil = await createPupil(app);
  const topics = TOPIC_QUIZ_IDS;
  let sent = 0;
  const statuses = new Map<number, number>();
  const end = Date.now() + abuseSeconds * 1000;
  await Promise.all(
    Array.from({ length: 20 }, async () => {
      while (Date.now() < end) {
        const quizId = topics[sent++ % topics.length]!;
        const total = runLength(quizId)!;
        const status = await call(
          'PUT',
          '/quiz-results',
          {
            quizId,
            userId: pupil.userId,
            totalQuestions: total,
            correctAnswers: total,
            attemptId: randomUUID(),
          },
          pupil.token,
        );
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  const attempts = (await app.repos.quizResults.attempts(pupil.userId)).length;
  const xp = (await app.repos.users.findById(pupil.userId))?.xp ?? 0;
  const bestXp = Math.max(...topics.map((id) => xpForAttempt(id, runLength(id)!, runLength(id)!)));
  const allowed = Math.min(
    NEW_ATTEMPT_LIMITS.perHour,
    topics.length * Math.ceil((abuseSeconds * 1000) / NEW_ATTEMPT_LIMITS.perQuizMs),
  );
  console.log(
    `one pupil, ${abuseSeconds} s: ${sent} sends, answers ${JSON.stringify(Object.fromEntries(statuses))}`,
  );
  report('attempts counted', attempts, `≤ ${allowed}`, attempts <= allowed);
  report('XP earned', xp, `≤ ${allowed * bestXp}`, xp <= allowed * bestXp);
}

// 2. A class behind one address at a pupil's pace.
{
  const pupils = await Promise.all(Array.from({ length: schoolPupils }, () => createPupil(app)));
  const refusals = new Map<string, number>();
  let requests = 0;
  const count = (what: string, status: number) => {
    requests += 1;
    if (status !== 200)
      refusals.set(`${what} ${status}`, (refusals.get(`${what} ${status}`) ?? 0) + 1);
  };
  const end = Date.now() + schoolSeconds * 1000;
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  await Promise.all(
    pupils.map(async (pupil, i) => {
      let deviceToken: string | undefined;
      let token = pupil.token;
      let nextLogin = Date.now() + (i % 10) * 1000;
      let nextGoal = Date.now() + (i % 5) * 1000;
      let nextQuiz = Date.now() + (i % 25) * 1000;
      let quiz = i;
      while (Date.now() < end) {
        const now = Date.now();
        if (now >= nextLogin) {
          const response = await fetch(`${base}/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: pupil.email, password: pupil.password, deviceToken }),
          });
          const body = (await response.json()) as { token?: string; deviceToken?: string };
          count('login', response.status);
          if (body.token !== undefined) token = body.token;
          deviceToken = body.deviceToken ?? deviceToken;
          nextLogin = now + 10_000;
        }
        if (now >= nextGoal) {
          count(
            'goals',
            await call(
              'POST',
              '/update_goals',
              { userId: pupil.userId, readingTimeIncrement: 1, quizCompletedIncrement: 0 },
              token,
            ),
          );
          nextGoal = now + 5_000;
        }
        if (now >= nextQuiz) {
          const quizId = TOPIC_QUIZ_IDS[quiz++ % TOPIC_QUIZ_IDS.length]!;
          const total = runLength(quizId)!;
          const body = {
            quizId,
            userId: pupil.userId,
            totalQuestions: total,
            correctAnswers: total - 1,
            attemptId: randomUUID(),
          };
          // The app sends each result a few times.
          for (let send = 0; send < 3; send++)
            count('quiz', await call('PUT', '/quiz-results', body, token));
          nextQuiz = now + 25_000;
        }
        await sleep(200);
      }
    }),
  );
  console.log(
    `${schoolPupils} pupils behind one address, ${schoolSeconds} s: ${requests} requests, refusals ${JSON.stringify(Object.fromEntries(refusals))}`,
  );
  const refused = [...refusals.values()].reduce((sum, n) => sum + n, 0);
  report('refusals', refused, '0', refused === 0);
}

await app.close();
rmSync(dataDir, { recursive: true, force: true });
process.exit(missed ? 1 : 0);
