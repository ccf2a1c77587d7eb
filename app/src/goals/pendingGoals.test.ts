// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEndpoints } from '../platform/endpoints';
import { writeToken } from '../api/session';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import type { PendingResult } from '../quiz/pendingResults';
import { startHttpServer, type LocalServer } from '../test/localServer';
import { pendingGoals, reportCompletionsOf, sendPendingGoals } from './pendingGoals';

let server: LocalServer;
let statuses: number[];
const originalBaseUrl = AppEndpoints.baseUrl;

const reading = (n: number) => ({
  reportId: `00000000-0000-4000-8000-00000000000${n}`,
  userId: 'u1',
  readingTimeIncrement: n,
  quizCompletedIncrement: 0,
});

const sentBodies = () => server.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeEach(async () => {
  statuses = [];
  server = await startHttpServer(
    (_req, res) => void res.writeHead(statuses.shift() ?? 200).end('{}'),
  );
  AppEndpoints.baseUrl = server.url;
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok');
  await pendingGoals.clear();
});

afterEach(async () => {
  AppEndpoints.baseUrl = originalBaseUrl;
  await server.close();
});

describe('goal reports kept on the device', () => {
  it('sends each kept report once with its id and the token, then forgets it', async () => {
    await pendingGoals.keep(reading(1));
    await pendingGoals.keep(reading(2));
    await pendingGoals.keep(reading(1)); // one report kept twice is one report
    expect(await sendPendingGoals()).toBe(2);
    expect(sentBodies().map((body) => Object.keys(body))).toEqual([
      ['userId', 'readingTimeIncrement', 'quizCompletedIncrement', 'reportId'],
      ['userId', 'readingTimeIncrement', 'quizCompletedIncrement', 'reportId'],
    ]);
    expect(sentBodies()).toEqual(expect.arrayContaining([reading(1), reading(2)]));
    expect(server.requests.every((r) => r.method === 'POST' && r.url === '/update_goals')).toBe(
      true,
    );
    expect(server.requests[0]!.headers['authorization']).toBe('Bearer tok');
    expect(await pendingGoals.all()).toEqual([]);
    expect(await sendPendingGoals()).toBe(0);
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['no connection', null, 2],
    ['a restarting server', 503, 2],
    ['a busy server', 429, 2],
    ['an expired sign-in', 401, 2],
    ['a refusal that will never change (dropped)', 400, 0],
  ])('on %s keeps what it should for the next try', async (_case, status, left) => {
    await pendingGoals.keep(reading(1));
    await pendingGoals.keep(reading(2));
    if (status === null) AppEndpoints.baseUrl = 'http://127.0.0.1:9';
    else statuses = [status, status];
    expect(await sendPendingGoals()).toBe(0);
    expect((await pendingGoals.all()).length).toBe(left);
  });

  it('sends nothing without a stored token and keeps the reports', async () => {
    setSecureStoreForTesting(new MemorySecureStore());
    await pendingGoals.keep(reading(3));
    expect(await sendPendingGoals()).toBe(0);
    expect(server.requests).toHaveLength(0);
    expect(await pendingGoals.all()).toHaveLength(1);
  });

  it('runs one send at a time: a second call while one runs sends nothing twice', async () => {
    await pendingGoals.keep(reading(4));
    const [first, second] = await Promise.all([sendPendingGoals(), sendPendingGoals()]);
    expect([first, second]).toEqual([1, 1]);
    expect(server.requests).toHaveLength(1);
  });

  it('goes round once more for a report kept while a send runs', async () => {
    await pendingGoals.keep(reading(5));
    const running = sendPendingGoals();
    await pendingGoals.keep(reading(6));
    expect(await sendPendingGoals()).toBe(2);
    expect(await running).toBe(2);
    expect(sentBodies()).toEqual(expect.arrayContaining([reading(5), reading(6)]));
    expect(await pendingGoals.all()).toEqual([]);
  });
});

describe('completions of kept results that reached the server', () => {
  const result = (quizId: string, correctAnswers: number): PendingResult => ({
    attemptId: `00000000-0000-4000-8000-0000000000${quizId}`,
    userId: 'u1',
    quizId,
    totalQuestions: 10,
    correctAnswers,
    keptAt: 0,
  });

  it('reports one completion for each result that earns a star (60 % or more)', async () => {
    await reportCompletionsOf([
      result('11', 6),
      result('12', 5),
      result('13', 10),
      result('14', 0),
    ]);
    const bodies = sentBodies();
    expect(bodies).toHaveLength(2);
    for (const body of bodies) {
      expect(body).toMatchObject({
        userId: 'u1',
        readingTimeIncrement: 0,
        quizCompletedIncrement: 1,
      });
    }
    expect(new Set(bodies.map((body) => body['reportId'])).size).toBe(2);
    expect(await pendingGoals.all()).toEqual([]);
  });

  it('keeps the completions when the connection is gone again', async () => {
    AppEndpoints.baseUrl = 'http://127.0.0.1:9';
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await reportCompletionsOf([result('15', 9)]);
    debug.mockRestore();
    expect(await pendingGoals.all()).toMatchObject([{ userId: 'u1', quizCompletedIncrement: 1 }]);
  });
});
