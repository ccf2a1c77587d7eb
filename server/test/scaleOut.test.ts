import { randomBytes, randomUUID } from 'node:crypto';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildApp, type App } from '../src/app';
import { loadConfig } from '../src/config';
import { runLength } from '../src/rules/quizRuns';
import { openDatabase } from '../src/storage/database';
import { createPupil, type Pupil } from '../src/testing/fixtures';
import { describePostgres, tempDir, withSchemaGuard } from './helpers';

/**
 * Two server instances on one PostgreSQL database behind a round-robin proxy of the test's own,
 * as a district runs them: whatever one instance does, the other must see.
 */
const SIGNUPS_PER_HOUR = 4;

describePostgres('two instances on one PostgreSQL behind a round-robin proxy', (url) => {
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const secret = randomBytes(32).toString('hex');
  const instances: App[] = [];
  let proxy: Server;
  let origin: string;

  beforeAll(async () => {
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query(`create schema ${schema}`);
    await admin.end();
    const upstreams: { name: string; port: number }[] = [];
    for (const name of ['a', 'b']) {
      const dataDir = tempDir();
      // Each instance its own folder and pool; the token secret is the one they share.
      const config = loadConfig({
        DATA_DIR: dataDir,
        LOG_LEVEL: 'silent',
        APP_DIST_DIR: join(dataDir, 'no-app-dist'),
        DATABASE_URL: url,
        JWT_SECRET: secret,
        // Small, so that the shared count per address shows in a few requests.
        SIGNUP_LIMIT_PER_HOUR: String(SIGNUPS_PER_HOUR),
      });
      const db = openDatabase({ databaseUrl: url, sqliteFile: '', pgSchema: schema });
      const app = await withSchemaGuard('shared', () =>
        buildApp(config, { db, overloadDelayMs: null }),
      );
      instances.push(app);
      await app.listen({ host: '127.0.0.1', port: 0 });
      upstreams.push({ name, port: (app.server.address() as AddressInfo).port });
    }
    // Each request to the next instance in turn; the answer names the instance.
    let turn = 0;
    proxy = createServer((req, res) => {
      const upstream = upstreams[turn++ % upstreams.length]!;
      const forwarded = httpRequest(
        {
          host: '127.0.0.1',
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, {
            ...answer.headers,
            'x-instance': upstream.name,
          });
          answer.pipe(res);
        },
      );
      forwarded.on('error', () => res.writeHead(502).end());
      req.pipe(forwarded);
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => proxy?.close(resolve));
    for (const app of instances) await app.close();
    await withSchemaGuard('exclusive', (client) =>
      client.query(`drop schema if exists ${schema} cascade`),
    );
  });

  const call = async (method: string, path: string, token?: string, body?: unknown) => {
    const response = await fetch(origin + path, {
      method,
      headers: {
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    return {
      status: response.status,
      instance: response.headers.get('x-instance'),
      json: () => JSON.parse(text) as Record<string, unknown>,
      text,
    };
  };
  const login = (pupil: Pupil, password = pupil.password) =>
    call('POST', '/login', undefined, { email: pupil.email, password });
  const send = (pupil: Pupil, quizId: string, attemptId: string) =>
    call('PUT', '/quiz-results', pupil.token, {
      quizId,
      userId: pupil.userId,
      totalQuestions: runLength(quizId),
      correctAnswers: runLength(quizId),
      attemptId,
    });

  it('takes a token from a login on one instance on the other, and a logout on one on both', async () => {
    const pupil = await createPupil(instances[0]!);
    const signedIn = await login(pupil);
    expect(signedIn.status, signedIn.text).toBe(200);
    const token = signedIn.json().token as string;
    const user = await call('GET', '/user', token);
    expect(user.status).toBe(200);
    expect(user.instance).not.toBe(signedIn.instance);

    const out = await call('POST', '/logout', token);
    expect(out.status, out.text).toBe(200);
    const after = await call('GET', '/user', token);
    expect(after.instance).not.toBe(out.instance);
    expect(after.status).toBe(401);
  });

  it('counts one run sent to both at once as one attempt, and pays a quest claimed on both once', async () => {
    const pupil = await createPupil(instances[0]!);
    // Three perfect quizzes and ten minutes read finish every quest of the day.
    for (const quizId of ['1', '2', '3']) {
      const attemptId = randomUUID();
      const both = await Promise.all([
        send(pupil, quizId, attemptId),
        send(pupil, quizId, attemptId),
      ]);
      expect(both.map((answer) => answer.status)).toEqual([200, 200]);
      expect(new Set(both.map((answer) => answer.instance)).size).toBe(2);
    }
    const attempts = await instances[1]!.repos.quizResults.attempts(pupil.userId);
    expect(attempts.map((attempt) => [attempt.quiz_id, attempt.send_count])).toEqual([
      ['1', 2],
      ['2', 2],
      ['3', 2],
    ]);
    const read = await call('POST', '/update_goals', pupil.token, {
      userId: pupil.userId,
      readingTimeIncrement: 10,
      quizCompletedIncrement: 0,
    });
    expect(read.status, read.text).toBe(200);

    const quests = (await call('GET', '/daily-quests', pupil.token)).json().quests as {
      id: string;
      rewardXp: number;
      completed: boolean;
    }[];
    const quest = quests[0]!;
    expect(quest.completed).toBe(true);
    const xpBefore = (await call('GET', '/user', pupil.token)).json().xp as number;
    const claims = await Promise.all([
      call('POST', '/claim-quest', pupil.token, { questId: quest.id }),
      call('POST', '/claim-quest', pupil.token, { questId: quest.id }),
    ]);
    expect(new Set(claims.map((answer) => answer.instance)).size).toBe(2);
    expect(claims.map((answer) => answer.status).sort()).toEqual([200, 409]);
    expect((await call('GET', '/user', pupil.token)).json().xp).toBe(xpBefore + quest.rewardXp);
  });

  it('counts the signups from one address on both instances together', async () => {
    // Refused bodies count too: the guard counts requests, not accounts.
    const answers = [];
    for (let i = 0; i < SIGNUPS_PER_HOUR + 2; i++)
      answers.push(await call('POST', '/signup', undefined, {}));
    expect(answers.map((answer) => answer.status)).toEqual([
      ...Array(SIGNUPS_PER_HOUR).fill(400),
      429,
      429,
    ]);
    expect(new Set(answers.slice(-2).map((answer) => answer.instance)).size).toBe(2);
  });

  it('locks an account after ten wrong passwords spread over both instances', async () => {
    const pupil = await createPupil(instances[0]!);
    const wrong = await Promise.all(
      Array.from({ length: 10 }, () => login(pupil, 'fel-lösenord-123')),
    );
    expect(wrong.map((answer) => answer.status)).toEqual(Array(10).fill(401));
    expect(new Set(wrong.map((answer) => answer.instance)).size).toBe(2);
    const locked = await Promise.all([login(pupil), login(pupil)]);
    expect(locked.map((answer) => answer.status)).toEqual([429, 429]);
    expect(new Set(locked.map((answer) => answer.instance)).size).toBe(2);
  });
});
