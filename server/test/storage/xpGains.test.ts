import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../src/storage/database';
import { gamificationRepository } from '../../src/storage/gamificationRepository';
import { quizResultsRepository } from '../../src/storage/quizResultsRepository';
import { usersRepository } from '../../src/storage/usersRepository';
import { describeEachDialect, openTestDatabase, tempDir, type TestDb } from '../helpers';

/** Noon in Stockholm on 2027-01-15. */
const NOON = Date.UTC(2027, 0, 15, 11, 0);

describeEachDialect('XP of counted attempts and claims', (dialect) => {
  let testDb: TestDb;
  let db: Db;
  let dataDir: string;
  let results: ReturnType<typeof quizResultsRepository>;
  let gamification: ReturnType<typeof gamificationRepository>;

  beforeAll(async () => {
    dataDir = tempDir();
    testDb = await openTestDatabase(dialect, dataDir);
    db = testDb.db;
    results = quizResultsRepository(db, null);
    gamification = gamificationRepository(db);
  });
  afterAll(async () => {
    await testDb.cleanup();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const newPupil = async (xp = 0) => {
    const user = await usersRepository(db).create({
      email: `${randomUUID()}@example.test`,
      passwordHash: 'h',
      xp,
    });
    return user!.id;
  };
  const user = (id: string) => usersRepository(db).findById(id);
  type Sent = { quizId: string; correctAnswers: number };
  /** After new attempts of 20 questions from 1 390 XP: the XP of each, a one-day streak, one shield. */
  const expectStandingAfter = async (userId: string, sends: readonly Sent[]) => {
    const expected = sends.reduce(
      (sum, s) => sum + (10 + 2 * s.correctAnswers) * (s.quizId === '101' ? 2 : 1),
      1390,
    );
    expect(await user(userId)).toMatchObject({
      xp: expected,
      activity_streak: 1,
      streak_shields: 1,
    });
    expect(await gamification.shieldLevels(userId)).toEqual([5]);
  };

  it('adds XP, streak and day with a new attempt, and nothing with its repeats', async () => {
    const userId = await newPupil();
    const send = { userId, quizId: '8', totalQuestions: 10, correctAnswers: 7 };
    expect(await results.record(send, NOON)).toMatchObject({ newAttempt: true, xpAwarded: 24 });
    expect(await results.record(send, NOON + 1000)).toMatchObject({ newAttempt: false });
    expect(await user(userId)).toMatchObject({
      xp: 24,
      activity_streak: 1,
      last_activity_day: '2027-01-15',
      streak_shields: 0,
    });
  });

  it('loses no XP when many attempts of one pupil arrive at once', async () => {
    const userId = await newPupil(1390);
    // Twenty different results, on two quizzes: each is a new attempt.
    const sends = Array.from({ length: 20 }, (_, i) => ({
      userId,
      quizId: i % 2 === 0 ? '5' : '101',
      totalQuestions: 20,
      correctAnswers: i,
    }));
    await Promise.all(sends.map((send) => results.record(send, NOON)));
    await expectStandingAfter(userId, sends);
    expect(await results.attempts(userId)).toHaveLength(20);
  });

  describe('a send planned from the standing its caller read', () => {
    // 1390 XP, a streak of 3 up to yesterday: 7 of 10 earns 24 XP, reaches the first shield
    // level and makes the streak 4. A plan from any other standing would write other figures.
    const pupilBeforeNoon = async () => {
      const created = await usersRepository(db).create({
        email: `${randomUUID()}@example.test`,
        passwordHash: 'h',
        xp: 1390,
        activityStreak: 3,
        lastActivityDay: '2027-01-14',
      });
      return created!.id;
    };
    const asRead = {
      xp: 1390,
      activity_streak: 3,
      last_activity_day: '2027-01-14',
      streak_shields: 0,
    };
    const afterSend = {
      xp: 1414,
      activity_streak: 4,
      last_activity_day: '2027-01-15',
      streak_shields: 1,
    };

    it.each([
      ['read as it still is', asRead],
      ['read before XP was earned', { ...asRead, xp: 1000 }],
      ['read on another day', { ...asRead, last_activity_day: '2027-01-15' }],
      ['read with other shields', { ...asRead, streak_shields: 2 }],
      ['not read', undefined],
    ])("counts it from the pupil's own standing (%s)", async (_name, seen) => {
      for (const run of [undefined, randomUUID()]) {
        const userId = await pupilBeforeNoon();
        const send = {
          userId,
          quizId: '8',
          totalQuestions: 10,
          correctAnswers: 7,
          ...(run === undefined ? {} : { clientAttemptId: run }),
        };
        expect(await results.record(send, NOON, seen)).toMatchObject({
          newAttempt: true,
          xpAwarded: 24,
        });
        expect(await results.record(send, NOON + 1000, seen)).toMatchObject({ newAttempt: false });
        expect(await user(userId)).toMatchObject(afterSend);
        expect(await gamification.shieldLevels(userId)).toEqual([5]);
        expect(await results.attempts(userId)).toMatchObject([{ send_count: 2 }]);
      }
    });

    it('counts every one of many sends at once planned from the same standing', async () => {
      const userId = await newPupil(1390);
      const seen = (await user(userId))!;
      // Sixteen new attempts, half of them runs sent twice: one is planned from the standing as
      // it is, the others find it changed under them.
      const sends = Array.from({ length: 16 }, (_, i) => ({
        userId,
        quizId: i % 2 === 0 ? '5' : '101',
        totalQuestions: 20,
        correctAnswers: i,
        ...(i % 2 === 0 ? {} : { clientAttemptId: randomUUID() }),
      }));
      const twice = sends.flatMap((send) =>
        send.clientAttemptId === undefined ? [send] : [send, send],
      );
      const outcomes = await Promise.all(twice.map((send) => results.record(send, NOON, seen)));
      expect(
        outcomes.filter((o) => o !== undefined && 'newAttempt' in o && o.newAttempt),
      ).toHaveLength(16);
      await expectStandingAfter(userId, sends);
      const attempts = await results.attempts(userId);
      expect(attempts).toHaveLength(16);
      expect(attempts.reduce((sum, row) => sum + row.send_count, 0)).toBe(24);
    });
  });

  it('claims a quest once when claims race, adding its XP once', async () => {
    const userId = await newPupil(100);
    const quest = { id: '2027-01-15:quizzes', day: '2027-01-15', rewardXp: 20 };
    const outcomes = await Promise.all(
      Array.from({ length: 8 }, () => gamification.claim(userId, quest, NOON)),
    );
    expect(outcomes.filter((o) => o?.claimed === true)).toHaveLength(1);
    expect(outcomes.filter((o) => o?.claimed === false)).toHaveLength(7);
    expect((await user(userId))?.xp).toBe(120);
    expect(await gamification.claimedQuestIds(userId, '2027-01-15')).toEqual(new Set([quest.id]));
    expect(await gamification.claimedQuestIds(userId, '2027-01-16')).toEqual(new Set());
  });

  it('claims nothing for a pupil that does not exist', async () => {
    const quest = { id: '2027-01-15:quizzes', day: '2027-01-15', rewardXp: 20 };
    expect(await gamification.claim(randomUUID(), quest, NOON)).toBeUndefined();
  });

  it("deletes a pupil's claims and shields with the pupil", async () => {
    const userId = await newPupil(1390);
    await gamification.claim(userId, { id: 'q', day: '2027-01-15', rewardXp: 20 }, NOON);
    expect(await gamification.shieldLevels(userId)).toEqual([5]);
    expect(await usersRepository(db).deleteById(userId)).toBe(true);
    expect(await gamification.shieldLevels(userId)).toEqual([]);
    expect(await gamification.claimedQuestIds(userId, '2027-01-15')).toEqual(new Set());
  });
});
