import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startReplyServer, type Reply, type ReplyServer } from '../accounts/accountsTestKit';
import { AppEndpoints } from '../platform/endpoints';
import { TEACHER_API_TEXTS, TeacherApi, TeacherApiError } from './teacherApi';

let local: ReplyServer | undefined;
const realBaseUrl = AppEndpoints.baseUrl;

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
const PROGRESS = '/teacher-api/classes/c1/progress';

const cell = { attempts: 3, bestScore: 90, mastered: true, lastAttemptAt: 1_765_000_000_000 };
const klass = { id: 'c1', name: '4B', joinCode: 'ABC123', pupilCount: 1, createdAt: 1 };
const pupil = {
  userId: 'u1',
  nickname: 'Ada',
  xp: 250,
  level: 3,
  activityStreak: 2,
  lastActiveAt: null,
  readingMinutesThisWeek: 12,
  topics: { '12': cell },
};

async function progressWith(reply: Reply) {
  local = await startReplyServer({ [PROGRESS]: reply });
  AppEndpoints.baseUrl = local.server.url;
  return new TeacherApi('tok').progress('c1');
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await local?.close();
  local = undefined;
  AppEndpoints.baseUrl = realBaseUrl;
});

describe('the teacher client', () => {
  it("reads the class view with its schema: every topic kept, keys it doesn't know dropped", async () => {
    const answer = { class: klass, weekStart: '2025-12-15', pupils: [{ ...pupil, extra: 1 }] };
    expect(await progressWith(json(200, answer))).toEqual({ ...answer, pupils: [pupil] });
  });

  it.each<[string, Reply, string, number]>([
    ['a refusal', json(404, { error: 'Klassen finns inte.' }), 'Klassen finns inte.', 404],
    ['a refusal without its text', json(500, { error: 7 }), TEACHER_API_TEXTS.failed, 500],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, TEACHER_API_TEXTS.failed, 200],
    [
      'a pupil without the topics',
      json(200, { class: klass, weekStart: '2025-12-15', pupils: [{ ...pupil, topics: null }] }),
      TEACHER_API_TEXTS.failed,
      200,
    ],
    [
      'a topic whose score is a text',
      json(200, {
        class: klass,
        weekStart: '2025-12-15',
        pupils: [{ ...pupil, topics: { '12': { ...cell, bestScore: '90' } } }],
      }),
      TEACHER_API_TEXTS.failed,
      200,
    ],
  ])('turns %s into its text', async (_case, reply, text, status) => {
    const failure = await progressWith(reply).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TeacherApiError);
    expect(failure).toMatchObject({ message: text, status });
  });
});
