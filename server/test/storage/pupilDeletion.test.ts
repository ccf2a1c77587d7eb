import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { classesRepository } from '../../src/storage/classesRepository';
import { dailyGoalsRepository } from '../../src/storage/dailyGoalsRepository';
import type { Db } from '../../src/storage/database';
import { PUPIL_TABLES } from '../../src/storage/exportRepository';
import { feedbackRepository } from '../../src/storage/feedbackRepository';
import { gamificationRepository } from '../../src/storage/gamificationRepository';
import { quizResultsRepository } from '../../src/storage/quizResultsRepository';
import { usersRepository } from '../../src/storage/usersRepository';
import { describeEachDialect, openTestDatabase, tempDir, type TestDb } from '../helpers';

const T0 = 1_797_000_000_000;
const DAY = '2026-12-11';
const JOIN_CODE = 'K7MPQR2T';

/** What a write of a pupil answered: it was stored, or refused as one for no pupil. */
type Ended = 'stored' | 'no pupil';

interface WriteCase {
  /** Rows the pupil has before, so the write's statements touch rows the deletion also takes. */
  before(userId: string): Promise<void>;
  /** The writes sent at the same moment as the deletion, each with how it ended. */
  writes(userId: string): Promise<Ended>[];
}

describeEachDialect('writes of a pupil deleted at the same moment', (dialect) => {
  let testDb: TestDb;
  let db: Db;

  beforeAll(async () => {
    testDb = await openTestDatabase(dialect, tempDir());
    db = testDb.db;
    const teacherId = randomUUID();
    await db
      .insertInto('teachers')
      .values({
        id: teacherId,
        email: 'larare@example.test',
        email_normalized: 'larare@example.test',
        name: 'Eva Berg',
        password_hash: 'h',
        created_at: T0,
        last_sign_in_at: T0,
      })
      .execute();
    await classesRepository(db).create(teacherId, '4B', () => JOIN_CODE, T0);
  });
  afterAll(() => testDb.cleanup());

  const newPupil = async () => {
    const user = await usersRepository(db).create({
      email: `${randomUUID()}@example.test`,
      passwordHash: 'h',
    });
    return user!.id;
  };

  const goals = () => dailyGoalsRepository(db);
  const report = (userId: string, reportId?: string) =>
    goals()
      .add({
        userId,
        day: DAY,
        readingMinutes: 5,
        quizCompleted: true,
        now: T0,
        ...(reportId === undefined ? {} : { reportId }),
      })
      .then((counters): Ended => (counters === undefined ? 'no pupil' : 'stored'));

  const cases: [string, WriteCase][] = [
    [
      'daily-goal reports that use a passed quiz, with and without a report id',
      {
        // A passed attempt to use and the day's row: the report locks that row before it uses
        // the attempt, while the deletion goes from the pupil's row to the day's.
        before: async (userId) => {
          await quizResultsRepository(db, null).record(
            { userId, quizId: '8', totalQuestions: 10, correctAnswers: 8 },
            T0,
          );
          await goals().add({ userId, day: DAY, readingMinutes: 1, quizCompleted: false, now: T0 });
        },
        writes: (userId) => [report(userId), report(userId, randomUUID()), report(userId)],
      },
    ],
    [
      'class joins',
      {
        before: async () => {},
        writes: (userId) =>
          Array.from({ length: 2 }, () =>
            classesRepository(db)
              .join(userId, JOIN_CODE, T0)
              .then((outcome): Ended => {
                if (outcome.ok) return 'stored';
                expect(outcome.reason).toBe('noPupil');
                return 'no pupil';
              }),
          ),
      },
    ],
    [
      'feedback',
      {
        before: async () => {},
        writes: (userId) =>
          Array.from({ length: 2 }, () =>
            feedbackRepository(db)
              .insert({ userId, message: 'Fler frågor om bråk, tack!' }, T0)
              .then((id): Ended => (id === undefined ? 'no pupil' : 'stored')),
          ),
      },
    ],
    [
      'quest claims',
      {
        before: async () => {},
        writes: (userId) =>
          ['quizzes', 'quizzes', 'perfect'].map((quest) =>
            gamificationRepository(db)
              .claim(userId, { id: `${DAY}:${quest}`, day: DAY, rewardXp: 20 }, T0)
              .then((outcome): Ended => (outcome === undefined ? 'no pupil' : 'stored')),
          ),
      },
    ],
  ];

  it.each(cases)(
    '%s end stored and then deleted, or refused as for no pupil',
    async (_name, write) => {
      // The deletion can land between any two statements of a write; rounds give it the chance.
      for (let round = 0; round < 30; round++) {
        const userId = await newPupil();
        await write.before(userId);
        const writes = write.writes(userId);
        const deleted = usersRepository(db).deleteById(userId);
        const [ended, wasDeleted] = await Promise.all([Promise.all(writes), deleted]);
        expect(wasDeleted).toBe(true);
        for (const outcome of ended) expect(['stored', 'no pupil']).toContain(outcome);
        for (const table of Object.keys(PUPIL_TABLES) as (keyof typeof PUPIL_TABLES)[]) {
          const left = await db
            .selectFrom(table)
            .select('user_id')
            .where('user_id', '=', userId)
            .execute();
          expect(left, table).toEqual([]);
        }
      }
    },
    60_000,
  );
});
