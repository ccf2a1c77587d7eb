// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { readToken, session, writeToken } from '../api/session';
import { messageBar } from '../shell/messageBar';
import { NavigatorController } from '../shell/navigator';
import {
  closedPortUrl,
  startGarbageServer,
  startHttpServer,
  type LocalServer,
} from '../test/localServer';
import { QUIZ_API_MESSAGES as M, QuizApiService } from './quizApiService';

let server: LocalServer | undefined;
let nav: NavigatorController;
let debug: ReturnType<typeof vi.spyOn>;
const held: ServerResponse[] = [];

beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok.en');
  session.currentUserId = 'u-1';
  nav = new NavigatorController(
    [
      { path: '/', build: () => null },
      { path: '/login', build: () => null },
    ],
    { basePath: '/app/', useHistory: false },
  );
  nav.go('/');
  messageBar.clearForTesting();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  for (const res of held.splice(0)) res.destroy();
  await server?.close();
  server = undefined;
  setSecureStoreForTesting(undefined);
  session.currentUserId = null;
  debug.mockRestore();
});

function answering(status: number, body = '{}') {
  return startHttpServer((_req, res) => res.writeHead(status).end(body));
}

/** Where each way of failing to get an answer is made. */
/**
 * Each way of getting no answer: the address, the message, and for the time-out alone a short
 * time limit (the others keep the usual one, since a loaded machine can take 300 ms to answer).
 */
const unreachable: Record<
  string,
  () => Promise<{ url: string; message: string; timeoutMs?: number }>
> = {
  'no connection': async () => ({ url: await closedPortUrl(), message: M.noConnection }),
  'a time-out': async () => {
    server = await startHttpServer((_req, res) => held.push(res));
    return { url: server.url, message: M.somethingWrong, timeoutMs: 300 };
  },
  'a TLS failure': async () => {
    server = await answering(200);
    return { url: server.url.replace('http:', 'https:'), message: M.somethingWrong };
  },
  'an answer that is not HTTP': async () => {
    server = await startGarbageServer();
    return { url: server.url, message: M.somethingWrong };
  },
};

async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected a failure');
}

async function expectExpiredSignIn() {
  await vi.waitFor(() => expect(nav.currentPath).toBe('/login'));
  expect(messageBar.getSnapshot()?.text).toBe('Din session har gått ut. Logga in igen.');
  expect(await readToken()).toBeNull();
  // The user id stays until the next login sets it.
  expect(session.currentUserId).toBe('u-1');
}

describe('sendQuizResults', () => {
  it('PUTs the result with the token and the UTF-8 JSON type', async () => {
    server = await answering(200, 'not even JSON');
    await new QuizApiService(server.url).sendQuizResults(nav, 9, '7', 10);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe('PUT');
    expect(request?.url).toBe('/quiz-results');
    expect(request?.headers['authorization']).toBe('Bearer tok.en');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request?.body).toBe(
      '{"quizId":"7","userId":"u-1","totalQuestions":10,"correctAnswers":9}',
    );
    expect(debug).toHaveBeenCalledWith('Quiz results sent successfully.');
  });

  it.each<[string, string | null]>([
    ['no current user id', null],
    ['an empty user id', ''],
  ])('sends nothing with %s', async (_name, userId) => {
    server = await answering(200);
    session.currentUserId = userId;
    expect(await failure(new QuizApiService(server.url).sendQuizResults(nav, 1, '7', 2))).toBe(
      M.notLoggedIn,
    );
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [500, M.sendRefused],
    [400, M.sendRefused],
    [403, M.sendRefused],
    [201, M.sendRefused],
    [204, M.sendRefused],
  ])('fails on status %i, keeping the sign-in', async (status, message) => {
    server = await answering(status, '{"error":"Nej"}');
    expect(await failure(new QuizApiService(server.url).sendQuizResults(nav, 1, '7', 2))).toBe(
      message,
    );
    expect(await readToken()).toBe('tok.en');
    expect(nav.currentPath).toBe('/');
  });

  it.each(Object.entries(unreachable))('fails on %s', async (_name, make) => {
    const { url, message, timeoutMs } = await make();
    expect(await failure(new QuizApiService(url, timeoutMs).sendQuizResults(nav, 1, '7', 2))).toBe(
      message,
    );
    if (message === M.noConnection) {
      expect(debug).toHaveBeenCalledWith('Network error. No internet connection.');
    }
  });

  it('on 401 fails at once and runs the expired sign-in handling', async () => {
    server = await answering(401, '{"error":"Ogiltig token"}');
    expect(await failure(new QuizApiService(server.url).sendQuizResults(nav, 1, '7', 2))).toBe(
      M.sessionExpired,
    );
    expect(debug).toHaveBeenCalledWith('Authentication failed. Redirecting to login.');
    await expectExpiredSignIn();
  });

  it('without a stored token sends nothing and runs the expired sign-in handling', async () => {
    server = await answering(200);
    await writeToken('');
    expect(await failure(new QuizApiService(server.url).sendQuizResults(nav, 1, '7', 2))).toBe(
      M.noToken,
    );
    expect(server.requests).toHaveLength(0);
    await expectExpiredSignIn();
  });
});

describe('getQuizResults', () => {
  it('reads the two counts from their strings', async () => {
    server = await answering(200, '{"totalQuestions":"10","correctAnswers":"9","other":1}');
    expect(await new QuizApiService(server.url).getQuizResults(nav, '7')).toEqual({
      totalQuestions: 10,
      correctAnswers: 9,
    });
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/quiz-results/u-1/7');
    expect(request?.headers['authorization']).toBe('Bearer tok.en');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('percent-encodes the user id and the quiz id into the path', async () => {
    server = await answering(404, '{"error":"Inget resultat"}');
    session.currentUserId = 'a/b c?d';
    await new QuizApiService(server.url).getQuizResults(nav, '../1#x');
    expect(server.requests[0]?.url).toBe('/quiz-results/a%2Fb%20c%3Fd/..%2F1%23x');
  });

  it('returns null on 404', async () => {
    server = await answering(404, '{"error":"Inget resultat"}');
    expect(await new QuizApiService(server.url).getQuizResults(nav, '7')).toBeNull();
  });

  it.each<[string, string | null]>([
    ['no current user id', null],
    ['an empty user id', ''],
  ])('returns null without a request with %s', async (_name, userId) => {
    server = await answering(200, '{"totalQuestions":"1","correctAnswers":"1"}');
    session.currentUserId = userId;
    expect(await new QuizApiService(server.url).getQuizResults(nav, '7')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a refusal', 500, '{"error":"fel"}', M.readRefused],
    ['a 201', 201, '{"totalQuestions":"1","correctAnswers":"1"}', M.readRefused],
    ['counts as JSON numbers', 200, '{"totalQuestions":10,"correctAnswers":"9"}', M.somethingWrong],
    [
      'a count with a fraction',
      200,
      '{"totalQuestions":"10.0","correctAnswers":"9"}',
      M.somethingWrong,
    ],
    ['a negative count', 200, '{"totalQuestions":"10","correctAnswers":"-1"}', M.somethingWrong],
    ['a missing count', 200, '{"totalQuestions":"10"}', M.somethingWrong],
    ['an array', 200, '["10","9"]', M.somethingWrong],
    ['a body that is not JSON', 200, '<html>', M.somethingWrong],
  ])('fails on %s', async (_name, status, body, message) => {
    server = await answering(status, body);
    expect(await failure(new QuizApiService(server.url).getQuizResults(nav, '7'))).toBe(message);
  });

  it.each(Object.entries(unreachable))('fails on %s', async (_name, make) => {
    const { url, message, timeoutMs } = await make();
    expect(await failure(new QuizApiService(url, timeoutMs).getQuizResults(nav, '7'))).toBe(
      message,
    );
  });

  it('on 401 fails and runs the expired sign-in handling', async () => {
    server = await answering(401, '{"error":"Ogiltig token"}');
    expect(await failure(new QuizApiService(server.url).getQuizResults(nav, '7'))).toBe(
      M.sessionExpired,
    );
    await expectExpiredSignIn();
  });

  it('without a stored token asks nothing and runs the expired sign-in handling', async () => {
    server = await answering(200);
    setSecureStoreForTesting(new MemorySecureStore());
    expect(await failure(new QuizApiService(server.url).getQuizResults(nav, '7'))).toBe(M.noToken);
    expect(server.requests).toHaveLength(0);
    await vi.waitFor(() => expect(nav.currentPath).toBe('/login'));
  });
});
