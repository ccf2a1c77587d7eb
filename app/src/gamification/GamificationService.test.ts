// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEndpoints } from '../platform/endpoints';
import { AppError } from '../platform/errors';
import { RequestFailure } from '../api/client';
import { readToken, writeToken } from '../api/session';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { closedPortUrl, startHttpServer, type LocalServer } from '../test/localServer';
import { GamificationService } from './GamificationService';

let server: LocalServer;
/** What the server answers next: a status and a raw body. */
let answer: { status: number; body: string };
const held: ServerResponse[] = [];
const originalBaseUrl = AppEndpoints.baseUrl;

beforeEach(async () => {
  answer = { status: 200, body: '{}' };
  server = await startHttpServer((_req, res) => {
    if (answer.status === 0) {
      held.push(res);
      return;
    }
    res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
  });
  AppEndpoints.baseUrl = server.url;
  setSecureStoreForTesting(new MemorySecureStore());
  await writeToken('tok.en');
});

afterEach(async () => {
  for (const res of held.splice(0)) res.destroy();
  AppEndpoints.baseUrl = originalBaseUrl;
  await server.close();
  setSecureStoreForTesting(undefined);
});

function answering(status: number, body: unknown) {
  answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

const service = () => new GamificationService();

describe('the requests', () => {
  it.each<[string, (s: GamificationService) => Promise<unknown>, unknown, string, string]>([
    ['getState', (s) => s.getState(), {}, 'GET', '/gamification'],
    ['getMastery', (s) => s.getMastery(), { topics: [] }, 'GET', '/mastery'],
    ['getDailyQuests', (s) => s.getDailyQuests(), { quests: [] }, 'GET', '/daily-quests'],
    [
      'claimQuest',
      (s) => s.claimQuest('q-7'),
      { rewardXp: 10, gamification: {} },
      'POST',
      '/claim-quest',
    ],
  ])('%s sends %s to its path with the bearer token', async (_name, call, body, method, path) => {
    answering(200, body);
    await call(service());
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0]!;
    expect(request.method).toBe(method);
    expect(request.url).toBe(path);
    expect(request.headers['authorization']).toBe('Bearer tok.en');
    if (method === 'POST') {
      expect(request.headers['content-type']).toBe('application/json');
      expect(JSON.parse(request.body)).toEqual({ questId: 'q-7' });
    } else {
      expect(request.body).toBe('');
    }
  });

  it('reads the token afresh for every call', async () => {
    const s = service();
    answering(200, {});
    await s.getState();
    await writeToken('new.token');
    await s.getState();
    expect(server.requests.map((r) => r.headers['authorization'])).toEqual([
      'Bearer tok.en',
      'Bearer new.token',
    ]);
  });

  it('sends the request even without a stored token', async () => {
    setSecureStoreForTesting(new MemorySecureStore());
    answering(401, { error: 'Ingen token' });
    const error = await failure(service().getState());
    expect(error.message).toBe('HTTP 401');
    expect(server.requests).toHaveLength(1);
  });
});

describe('the answers', () => {
  it('builds the state from /gamification', async () => {
    answering(200, { xp: 1400, activityStreak: 4, streakShields: 1 });
    expect(await service().getState()).toMatchObject({
      level: 5,
      title: 'Algebraist',
      xpIntoLevel: 0,
      xpForNextLevel: 600,
      activityStreak: 4,
      streakShields: 1,
    });
  });

  it('builds the mastery overview in server order', async () => {
    answering(200, {
      topics: [
        { id: '20', name: 'Algebra', akLevel: '7-9', icon: 'functions', color: '#3F51B5' },
        { id: '1', name: 'Talen 0–20', akLevel: '1-3', icon: 'calculate', color: '#FF5722' },
      ],
      masteredCount: 0,
      totalCount: 41,
    });
    const mastery = await service().getMastery();
    expect(mastery.topics.map((t) => t.id)).toEqual(['20', '1']);
    expect(mastery.totalCount).toBe(41);
  });

  it('lists the quests in server order', async () => {
    const quest = { description: 'Gör ett quiz', target: 1, rewardXp: 20, type: 'quiz' };
    answering(200, {
      quests: [
        { ...quest, id: 'b' },
        { ...quest, id: 'a', progress: 1 },
      ],
    });
    const quests = await service().getDailyQuests();
    expect(quests.map((q) => [q.id, q.progress])).toEqual([
      ['b', 0],
      ['a', 1],
    ]);
  });

  it('reads an empty quest list', async () => {
    answering(200, { quests: [] });
    expect(await service().getDailyQuests()).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['no "quests" key', () => ({})],
    ['one bad quest', () => ({ quests: [{ id: 'a' }] })],
  ])('fails the quest list on %s', async (_case, body) => {
    answering(200, body());
    expect(await failure(service().getDailyQuests())).toBeInstanceOf(TypeError);
  });

  it('builds the claim result', async () => {
    answering(200, { rewardXp: 30, gamification: { xp: 230, activityStreak: 2 } });
    const result = await service().claimQuest('q1');
    expect(result.rewardXp).toBe(30);
    expect(result.gamification).toMatchObject({ level: 2, xpIntoLevel: 30, activityStreak: 2 });
  });

  it('fails a claim whose reward is written as 10.0', async () => {
    answering(200, '{"rewardXp": 10.0, "gamification": {}}');
    expect(await failure(service().claimQuest('q1'))).toBeInstanceOf(TypeError);
  });
});

describe('the failures', () => {
  it.each<[string, number, unknown]>([
    ['a 500 with an error text', 500, { error: 'Serverfel' }],
    ['a 401', 401, { error: 'Ogiltig token' }],
    ['a 404 that is not JSON', 404, 'Not Found'],
    ['a 503 with an empty body', 503, ''],
  ])('a GET on %s fails with "HTTP <status>" only', async (_case, status, body) => {
    answering(status, body);
    for (const call of [
      (s: GamificationService) => s.getState(),
      (s: GamificationService) => s.getMastery(),
      (s: GamificationService) => s.getDailyQuests(),
    ]) {
      const error = await failure(call(service()));
      expect(error).toBeInstanceOf(AppError);
      expect(error.message).toBe('HTTP ' + status);
      expect((error as AppError).fullText).toBe('Exception: HTTP ' + status);
    }
  });

  it('keeps the token after a 401', async () => {
    answering(401, {});
    await failure(service().getState());
    expect(await readToken()).toBe('tok.en');
  });

  it.each<[string, unknown]>([
    ['an array', []],
    ['a number', 5],
  ])('a GET answered 200 with %s fails', async (_case, body) => {
    answering(200, body);
    expect(await failure(service().getState())).toBeInstanceOf(TypeError);
  });

  it.each<[string, number, unknown, string]>([
    [
      'a refusal with its text',
      409,
      { error: 'Belöningen är redan hämtad.' },
      'Belöningen är redan hämtad.',
    ],
    ['an unknown quest', 404, { error: 'Uppgiften finns inte.' }, 'Uppgiften finns inte.'],
    ['a 500 with an empty object', 500, {}, 'HTTP 500'],
    ['an error that is null', 400, { error: null }, 'HTTP 400'],
  ])('a claim with %s fails with the right message', async (_case, status, body, message) => {
    answering(status, body);
    const error = await failure(service().claimQuest('q1'));
    expect(error).toBeInstanceOf(AppError);
    expect(error.message).toBe(message);
  });

  it.each<[string, number]>([
    ['status 200', 200],
    ['status 502', 502],
  ])(
    'a claim answered with text that is not JSON, %s, fails in the decoder',
    async (_c, status) => {
      answering(status, '<html>Bad Gateway</html>');
      const error = await failure(service().claimQuest('q1'));
      expect(error).toBeInstanceOf(RequestFailure);
      expect(error.message).toBe('Answer is not JSON');
    },
  );

  it('passes a time-out through', async () => {
    answering(0, '');
    const error = await failure(new GamificationService(150).getState());
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as RequestFailure).kind).toBe('timeout');
  });

  it('passes a failed connection through', async () => {
    AppEndpoints.baseUrl = await closedPortUrl();
    const error = await failure(service().claimQuest('q1'));
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as RequestFailure).kind).toBe('connection');
  });
});
