import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { runLength } from '../../src/rules/quizRuns';
import { NEW_ATTEMPT_LIMITS } from '../../src/storage/quizResultsRepository';
import type { Pupil } from '../../src/testing/fixtures';
import {
  createPupil,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  type TestApp,
} from '../helpers';

const NOON = Date.UTC(2027, 0, 15, 11, 0);
const SECOND = 1000;
const TOO_FAST = 'Du har skickat många quizresultat på kort tid. Vänta en stund och försök igen.';

describeEachDialect('the limits on new quiz attempts', (dialect) => {
  let t: TestApp;
  let clock = NOON;
  beforeAll(async () => {
    t = await createTestApp({ dialect, now: () => clock });
  });
  afterAll(() => t.close());

  const send = (who: Pupil, quizId: string, correctAnswers: number, attemptId?: string) =>
    t.app.inject({
      method: 'PUT',
      url: '/quiz-results',
      headers: { authorization: `Bearer ${who.token}` },
      payload: {
        quizId,
        userId: who.userId,
        totalQuestions: runLength(quizId),
        correctAnswers,
        ...(attemptId === undefined ? {} : { attemptId }),
      },
    });
  const xpOf = async (who: Pupil) => (await t.app.repos.users.findById(who.userId))?.xp;

  it('refuses a second new attempt of one quiz within 20 s, and stores nothing of it', async () => {
    clock = NOON;
    const who = await createPupil(t.app);
    const run = randomUUID();
    expect((await send(who, '7', 6, run)).statusCode).toBe(200);
    const xp = await xpOf(who);

    clock = NOON + 5 * SECOND;
    const refused = await send(who, '7', 10, randomUUID());
    expect(refused.statusCode).toBe(429);
    expect(expectErrorShape(refused)).toStrictEqual({ error: TOO_FAST });
    expect(refused.headers['retry-after']).toBe('15');
    // The same without an id: a different score is a new attempt, refused alike.
    expect((await send(who, '7', 9)).statusCode).toBe(429);
    expect(await xpOf(who)).toBe(xp);
    expect(await t.app.repos.quizResults.attempts(who.userId)).toHaveLength(1);
    expect(await t.app.repos.quizResults.latest(who.userId, '7')).toMatchObject({
      correct_answers: 6,
    });

    // Re-sends of the attempt that was counted pass at any time.
    expect((await send(who, '7', 6, run)).statusCode).toBe(200);
    // Another quiz is not held up, and after 20 s this one is open again.
    expect((await send(who, '8', 5, randomUUID())).statusCode).toBe(200);
    clock = NOON + NEW_ATTEMPT_LIMITS.perQuizMs;
    expect((await send(who, '7', 10, randomUUID())).statusCode).toBe(200);
  });

  it('lets a pupil begin 60 attempts an hour, then refuses until the oldest is an hour old', async () => {
    const who = await createPupil(t.app);
    const classmate = await createPupil(t.app);
    const start = NOON + 10 * 60 * 60 * SECOND;
    for (let i = 0; i < NEW_ATTEMPT_LIMITS.perHour; i++) {
      clock = start + i * 30 * SECOND;
      const quizId = String((i % 38) + 1);
      expect((await send(who, quizId, 5, randomUUID())).statusCode, `attempt ${i}`).toBe(200);
    }
    const xp = await xpOf(who);
    clock = start + 31 * 60 * SECOND;
    const refused = await send(who, '20', 5, randomUUID());
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBe(29 * 60);
    expect(await xpOf(who)).toBe(xp);
    // A classmate behind the same address is not refused for it.
    expect((await send(classmate, '20', 5, randomUUID())).statusCode).toBe(200);
    clock = start + 60 * 60 * SECOND + 1;
    expect((await send(who, '20', 5, randomUUID())).statusCode).toBe(200);
  });

  it('counts many new attempts sent at once against the limit, never past it', async () => {
    clock = NOON + 20 * 60 * 60 * SECOND;
    const who = await createPupil(t.app);
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => send(who, '9', 7, randomUUID())),
    );
    const statuses = answers.map((answer) => answer.statusCode).sort();
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status === 429)).toHaveLength(11);
    expect(await t.app.repos.quizResults.attempts(who.userId)).toHaveLength(1);
  });
});
