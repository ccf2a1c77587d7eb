import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../src/storage/database';
import {
  quizResultsRepository,
  REPEAT_SEND_WINDOW_MS,
  type QuizResultSend,
  type RecordedSend,
} from '../../src/storage/quizResultsRepository';
import { usersRepository } from '../../src/storage/usersRepository';
import { describeEachDialect, openTestDatabase, tempDir, type TestDb } from '../helpers';

const T0 = 1_797_000_000_000;
const MINUTE = 60_000;

describeEachDialect('quiz results storage', (dialect) => {
  let testDb: TestDb;
  let db: Db;
  let dataDir: string;
  let results: ReturnType<typeof quizResultsRepository>;

  beforeAll(async () => {
    dataDir = tempDir();
    testDb = await openTestDatabase(dialect, dataDir);
    db = testDb.db;
    // Attempts here come faster than a pupil's; the limits are tested with the route.
    results = quizResultsRepository(db, null);
  });
  afterAll(async () => {
    await testDb.cleanup();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const newPupil = async () => {
    const user = await usersRepository(db).create({
      email: `${randomUUID()}@example.test`,
      passwordHash: 'h',
    });
    return user!.id;
  };

  const sendOf = (userId: string, correctAnswers = 7, quizId = '8'): QuizResultSend => ({
    userId,
    quizId,
    totalQuestions: 10,
    correctAnswers,
  });

  it('stores the latest result with its time and the attempt with its first and last send', async () => {
    const userId = await newPupil();
    expect(await results.record(sendOf(userId, 7), T0)).toMatchObject({ newAttempt: true });
    expect(await results.record(sendOf(userId, 7), T0 + 2 * MINUTE)).toMatchObject({
      newAttempt: false,
    });
    expect(await results.latest(userId, '8')).toStrictEqual({
      user_id: userId,
      quiz_id: '8',
      total_questions: 10,
      correct_answers: 7,
      // A plain repeat of the latest result leaves it as it was.
      updated_at: T0,
    });
    const [attempt, ...others] = await results.attempts(userId);
    expect(others).toEqual([]);
    expect(attempt).toMatchObject({
      user_id: userId,
      quiz_id: '8',
      total_questions: 10,
      correct_answers: 7,
      first_sent_at: T0,
      last_sent_at: T0 + 2 * MINUTE,
      send_count: 2,
    });
    expect(typeof attempt?.id).toBe('number');
  });

  describe('joins identical sends within 15 minutes of the last one', () => {
    it.each([
      ['at once', [0, 0], 1],
      ['exactly 15 minutes later', [0, REPEAT_SEND_WINDOW_MS], 1],
      ['15 minutes and 1 ms later', [0, REPEAT_SEND_WINDOW_MS + 1], 2],
      ['every 10 minutes for 40 minutes', [0, 10, 20, 30, 40].map((m) => m * MINUTE), 1],
      ['after a pause of 16 minutes', [0, 10 * MINUTE, 26 * MINUTE], 2],
    ])('%s', async (_name, offsets, expected) => {
      const userId = await newPupil();
      for (const offset of offsets) await results.record(sendOf(userId), T0 + offset);
      const rows = await results.attempts(userId);
      expect(rows).toHaveLength(expected);
      expect(rows.reduce((sum, row) => sum + row.send_count, 0)).toBe(offsets.length);
    });
  });

  it('joins a send to the recent attempt with the same score, not only to the newest one', async () => {
    const userId = await newPupil();
    const first = await results.record(sendOf(userId, 6), T0);
    await results.record(sendOf(userId, 9), T0 + MINUTE);
    expect(await results.record(sendOf(userId, 6), T0 + 2 * MINUTE)).toStrictEqual({
      attemptId: (first as RecordedSend).attemptId,
      newAttempt: false,
    });
    expect((await results.attempts(userId)).map((row) => row.correct_answers)).toEqual([6, 9]);
    expect(await results.latest(userId, '8')).toMatchObject({
      correct_answers: 6,
      updated_at: T0 + 2 * MINUTE,
    });
  });

  it('never moves the last send backwards when a send carries an earlier time', async () => {
    const userId = await newPupil();
    await results.record(sendOf(userId), T0 + 5 * MINUTE);
    await results.record(sendOf(userId), T0);
    const [attempt] = await results.attempts(userId);
    expect(attempt).toMatchObject({
      first_sent_at: T0 + 5 * MINUTE,
      last_sent_at: T0 + 5 * MINUTE,
    });
    expect(attempt?.send_count).toBe(2);
  });

  it('lists the attempts of one quiz or of all, oldest first', async () => {
    const userId = await newPupil();
    await results.record(sendOf(userId, 1, '2'), T0 + 2);
    await results.record(sendOf(userId, 2, '1'), T0 + 1);
    await results.record(sendOf(userId, 3, '2'), T0 + 3);
    expect((await results.attempts(userId)).map((row) => row.correct_answers)).toEqual([2, 1, 3]);
    expect((await results.attempts(userId, '2')).map((row) => row.correct_answers)).toEqual([1, 3]);
    expect(await results.latest(userId, '3')).toBeUndefined();
  });

  it('records nothing for a pupil that does not exist', async () => {
    const ghost = randomUUID();
    expect(await results.record(sendOf(ghost), T0)).toBeUndefined();
    expect(await results.latest(ghost, '8')).toBeUndefined();
    expect(await results.attempts(ghost)).toEqual([]);
  });

  it("deletes a pupil's results and attempts with the pupil", async () => {
    const userId = await newPupil();
    await results.record(sendOf(userId, 4, '1'), T0);
    await results.record(sendOf(userId, 5, '101'), T0);
    expect(await usersRepository(db).deleteById(userId)).toBe(true);
    expect(await results.latest(userId, '1')).toBeUndefined();
    expect(await results.attempts(userId)).toEqual([]);
  });

  describe('sends of one pupil at once, with and without a run id', () => {
    // Six scores sent without a run id and six runs each sent twice, all of one quiz.
    const mixedSends = (userId: string) =>
      Array.from({ length: 6 }, (_, i) => {
        const run = { ...sendOf(userId, i), clientAttemptId: randomUUID() };
        return [sendOf(userId, i), run, run];
      }).flat();

    it('count each attempt once and every send, none waiting on another for ever', async () => {
      const userId = await newPupil();
      const outcomes = await Promise.all(
        mixedSends(userId).map((send) => results.record(send, T0)),
      );
      expect(outcomes.filter((o) => (o as RecordedSend).newAttempt)).toHaveLength(12);
      const rows = await results.attempts(userId);
      expect(rows).toHaveLength(12);
      expect(rows.reduce((sum, row) => sum + row.send_count, 0)).toBe(18);
    });

    it('end either counted and then deleted, or refused, while the pupil is deleted', async () => {
      // The deletion can land between any two statements of a send; rounds give it the chance.
      for (let round = 0; round < 40; round++) {
        const userId = await newPupil();
        const sends = mixedSends(userId).map((send) => results.record(send, T0));
        const deleted = usersRepository(db).deleteById(userId);
        await Promise.all([...sends, deleted]);
        expect(await deleted).toBe(true);
        expect(await results.attempts(userId)).toEqual([]);
        expect(await results.latest(userId, '8')).toBeUndefined();
      }
    });
  });

  it.each([
    ['more right than questions', { totalQuestions: 10, correctAnswers: 11 }],
    ['no questions', { totalQuestions: 0, correctAnswers: 0 }],
    ['a negative score', { totalQuestions: 10, correctAnswers: -1 }],
  ])('refuses %s in the tables themselves', async (_name, counts) => {
    const userId = await newPupil();
    await expect(results.record({ ...sendOf(userId), ...counts }, T0)).rejects.toThrow();
    expect(await results.latest(userId, '8')).toBeUndefined();
    expect(await results.attempts(userId)).toEqual([]);
  });
});
