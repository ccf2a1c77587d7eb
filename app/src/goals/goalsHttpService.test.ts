// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readToken, writeToken } from '../api/session';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { messageBar } from '../shell/messageBar';
import { NavigatorController } from '../shell/navigator';
import {
  closedPortUrl,
  startGarbageServer,
  startHttpServer,
  type LocalServer,
} from '../test/localServer';
import { recordMessages } from '../quiz/quizTestKit';
import { GOALS_MESSAGES as M, GoalsHttpService } from './goalsHttpService';
import { pendingGoals } from './pendingGoals';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let server: LocalServer | undefined;
let nav: NavigatorController;
let debug: ReturnType<typeof vi.spyOn>;
let messages: ReturnType<typeof recordMessages>;
const held: ServerResponse[] = [];
/** The request time limit of a case: short only with a server that never answers. */
let timeLimitMs: number | undefined;

/** A server that never answers; the case's requests then give up after 300 ms. */
async function silentServer(): Promise<string> {
  server = await startHttpServer((_req, res) => held.push(res));
  timeLimitMs = 300;
  return server.url;
}

beforeEach(async () => {
  timeLimitMs = undefined;
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok.en');
  nav = new NavigatorController(
    [
      { path: '/', build: () => null },
      { path: '/login', build: () => null },
    ],
    { basePath: '/app/', useHistory: false },
  );
  nav.go('/');
  messageBar.clearForTesting();
  messages = recordMessages();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await pendingGoals.clear();
});

afterEach(async () => {
  messages.stop();
  for (const res of held.splice(0)) res.destroy();
  await server?.close();
  server = undefined;
  setSecureStoreForTesting(undefined);
  debug.mockRestore();
});

function answering(status: number, body = '{}') {
  return startHttpServer((_req, res) => res.writeHead(status).end(body));
}

/** How the call ended: 'done', or the failure's message. */
async function outcome(promise: Promise<void>): Promise<string> {
  try {
    await promise;
    return 'done';
  } catch (error) {
    return (error as Error).message;
  }
}

describe('updateGoals', () => {
  it.each([
    [
      'a completed quiz',
      { quizCompletedIncrement: 1 },
      { userId: 'u-1', readingTimeIncrement: 0, quizCompletedIncrement: 1 },
    ],
    [
      'minutes read',
      { readingTimeIncrement: 3 },
      { userId: 'u-1', readingTimeIncrement: 3, quizCompletedIncrement: 0 },
    ],
  ])('on 200 POSTs %s with the token and completes', async (_case, increments, fields) => {
    server = await answering(200, '{"message":"ok"}');
    expect(
      await outcome(new GoalsHttpService(server.url).updateGoals(nav, 'u-1', increments)),
    ).toBe('done');
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/update_goals');
    expect(request?.headers['authorization']).toBe('Bearer tok.en');
    expect(request?.headers['content-type']).toBe('application/json');
    // The three keys in the server's order, then the report's own id.
    const body = JSON.parse(request?.body ?? '') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...Object.keys(fields), 'reportId']);
    expect(body).toMatchObject(fields);
    expect(body['reportId']).toMatch(UUID);
    expect(debug).toHaveBeenCalledWith('Goals updated successfully on the backend.');
    expect(messages.texts).toEqual([]);
    expect(await pendingGoals.all()).toEqual([]);
  });

  it('gives every report an id of its own', async () => {
    server = await answering(200);
    const service = new GoalsHttpService(server.url);
    await service.updateGoals(nav, 'u-1', { readingTimeIncrement: 1 });
    await service.updateGoals(nav, 'u-1', { readingTimeIncrement: 1 });
    const ids = server.requests.map((r) => (JSON.parse(r.body) as { reportId: string }).reportId);
    expect(new Set(ids).size).toBe(2);
  });

  it('on 401 starts the expired sign-in handling and completes normally', async () => {
    server = await answering(401, '{"error":"Ogiltig token"}');
    expect(
      await outcome(
        new GoalsHttpService(server.url).updateGoals(nav, 'u-1', { quizCompletedIncrement: 1 }),
      ),
    ).toBe('done');
    expect(debug).toHaveBeenCalledWith('Authentication failed. Redirecting to login.');
    await vi.waitFor(() => expect(nav.currentPath).toBe('/login'));
    expect(messages.texts).toEqual(['Din session har gått ut. Vänligen logga in igen.']);
    expect(await readToken()).toBeNull();
  });

  it.each([500, 403, 201])('on %i shows one message and fails with the status', async (status) => {
    server = await answering(status, '{"error":"Nej"}');
    expect(
      await outcome(
        new GoalsHttpService(server.url).updateGoals(nav, 'u-1', { readingTimeIncrement: 2 }),
      ),
    ).toBe('Failed to update goals with status code ' + status);
    expect(debug).toHaveBeenCalledWith(
      `Failed to update goals: HTTP ${status}, Body: {"error":"Nej"}`,
    );
    expect(messages.texts).toEqual([M.refused]);
    expect(await readToken()).toBe('tok.en');
  });

  /** Each way of getting no answer: the address, the log line, the message, how the call ends. */
  const unanswered: [string, () => Promise<string>, string, string, 'done' | 'fails'][] = [
    [
      'no connection',
      closedPortUrl,
      'Network error. No internet connection.',
      M.noConnection,
      'done',
    ],
    ['a time-out', silentServer, 'Request timed out.', M.timeout, 'done'],
    [
      'a failed TLS handshake',
      async () => {
        server = await answering(200);
        return server.url.replace('http:', 'https:');
      },
      'SSL/TLS handshake error.',
      M.tls,
      'done',
    ],
    [
      'an answer that is not HTTP',
      async () => {
        server = await startGarbageServer();
        return server.url;
      },
      'An unexpected error occurred: Exception: ',
      M.unexpected,
      'fails',
    ],
  ];

  it.each(unanswered)('on %s tells the pupil', async (_case, address, log, message, ends) => {
    const result = await outcome(
      new GoalsHttpService(await address(), timeLimitMs).updateGoals(nav, 'u-1', {
        quizCompletedIncrement: 1,
      }),
    );
    expect(result === 'done' ? 'done' : 'fails').toBe(ends);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(log));
    expect(messages.texts).toEqual([message]);
    expect(await readToken()).toBe('tok.en');
  });

  /** Which outcomes keep the report on the device to be sent again later. */
  const keepCases: [string, boolean, () => Promise<string>][] = [
    ['no connection', true, closedPortUrl],
    [
      'a time-out (the server may have counted it: the id makes a second send harmless)',
      true,
      silentServer,
    ],
    ['a restarting server (503)', true, async () => (server = await answering(503)).url],
    ['a gateway without its server (502)', true, async () => (server = await answering(502)).url],
    ['a server error (500)', false, async () => (server = await answering(500)).url],
    ['a refusal (403)', false, async () => (server = await answering(403)).url],
    ['an expired sign-in (401)', false, async () => (server = await answering(401)).url],
    [
      'a failed TLS handshake',
      false,
      async () => (server = await answering(200)).url.replace('http:', 'https:'),
    ],
  ];

  it.each(keepCases)('on %s keeps the report: %s', async (_case, kept, address) => {
    await outcome(
      new GoalsHttpService(await address(), timeLimitMs).updateGoals(nav, 'u-1', {
        readingTimeIncrement: 4,
      }),
    );
    const reports = await pendingGoals.all();
    expect(reports.map(({ keptAt: _, reportId: __, ...rest }) => rest)).toEqual(
      kept ? [{ userId: 'u-1', readingTimeIncrement: 4, quizCompletedIncrement: 0 }] : [],
    );
    if (kept) expect(reports[0]?.reportId).toMatch(UUID);
  });

  it('without a stored token sends nothing, starts the expired sign-in handling and fails', async () => {
    server = await answering(200);
    setSecureStoreForTesting(new MemorySecureStore());
    expect(
      await outcome(
        new GoalsHttpService(server.url).updateGoals(nav, 'u-1', { quizCompletedIncrement: 1 }),
      ),
    ).toBe(M.tokenMissing);
    expect(server.requests).toHaveLength(0);
    await vi.waitFor(() => expect(nav.currentPath).toBe('/login'));
    expect(messages.texts).toEqual(['Din session har gått ut. Vänligen logga in igen.']);
  });

  it('sends an empty stored token as it is', async () => {
    server = await answering(200);
    await writeToken('');
    expect(
      await outcome(
        new GoalsHttpService(server.url).updateGoals(nav, 'u-1', { readingTimeIncrement: 1 }),
      ),
    ).toBe('done');
    // HTTP drops the trailing space of the header value; what matters is that it was sent.
    expect(server.requests[0]?.headers['authorization']).toBe('Bearer');
  });
});
