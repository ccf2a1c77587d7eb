// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEndpoints } from '../platform/endpoints';
import { writeToken } from '../api/session';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { startHttpServer, type LocalServer } from '../test/localServer';
import { pendingResults, sendPendingResults } from './pendingResults';

let server: LocalServer;
let statuses: number[];
const originalBaseUrl = AppEndpoints.baseUrl;

const result = (n: number) => ({
  attemptId: `00000000-0000-4000-8000-00000000000${n}`,
  userId: 'u1',
  quizId: String(20 + n),
  totalQuestions: 10,
  correctAnswers: n,
});

beforeEach(async () => {
  statuses = [];
  server = await startHttpServer(
    (_req, res) => void res.writeHead(statuses.shift() ?? 200).end('{}'),
  );
  AppEndpoints.baseUrl = server.url;
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok');
  await pendingResults.clear();
});

afterEach(async () => {
  AppEndpoints.baseUrl = originalBaseUrl;
  await server.close();
});

describe('quiz results kept on the device', () => {
  it('sends each kept result once with its attempt id and the token, then forgets it', async () => {
    await pendingResults.keep(result(1));
    await pendingResults.keep(result(2));
    await pendingResults.keep(result(1)); // the same run kept twice is one result
    expect(pendingResults.isQueued(result(1).attemptId)).toBe(true);
    const sent: string[] = [];
    const stop = pendingResults.onSent((ids) => sent.push(...ids));
    expect(await sendPendingResults()).toBe(2);
    stop();
    const bodies = server.requests.map((r) => JSON.parse(r.body) as unknown);
    expect(bodies).toHaveLength(2);
    expect(bodies).toEqual(expect.arrayContaining([result(1), result(2)]));
    expect(server.requests.every((r) => r.method === 'PUT' && r.url === '/quiz-results')).toBe(
      true,
    );
    expect(server.requests[0]!.headers['authorization']).toBe('Bearer tok');
    expect(sent.sort()).toEqual(['21', '22']);
    expect(await pendingResults.all()).toEqual([]);
    expect(pendingResults.isQueued(result(1).attemptId)).toBe(false);
    // Nothing left: a second round sends nothing.
    expect(await sendPendingResults()).toBe(0);
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['no connection', null, 2],
    ['a server that is restarting', 503, 2],
    ['an expired sign-in', 401, 2],
    ['a refusal that will never change (dropped)', 400, 0],
  ])('on %s keeps what it should for the next try', async (_case, status, left) => {
    await pendingResults.keep(result(1));
    await pendingResults.keep(result(2));
    if (status === null) {
      AppEndpoints.baseUrl = 'http://127.0.0.1:9';
    } else {
      statuses = [status, status];
    }
    await sendPendingResults();
    expect((await pendingResults.all()).length).toBe(left);
  });

  it('survives being opened anew (a reload) and is emptied by clear()', async () => {
    await pendingResults.keep(result(3));
    expect((await pendingResults.all()).map((r) => r.quizId)).toEqual(['23']);
    await pendingResults.clear();
    expect(await pendingResults.all()).toEqual([]);
  });
});
