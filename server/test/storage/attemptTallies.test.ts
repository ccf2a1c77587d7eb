import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { summarizeDay, summaryOf, withMasteryBefore } from '../../src/rules/dailyQuests';
import { stockholmDay } from '../../src/rules/localDay';
import { type Db } from '../../src/storage/database';
import { gamificationRepository } from '../../src/storage/gamificationRepository';
import { quizResultsRepository } from '../../src/storage/quizResultsRepository';
import { usersRepository } from '../../src/storage/usersRepository';
import {
  describeEachDialect,
  migrateDownBefore,
  migrateTestDatabase,
  openTestDatabase,
  tempDir,
  type TestDb,
} from '../helpers';

const MINUTE = 60 * 1000;
const TALLIES = '2026_12_24_001_attempt_tallies';
/** 21:30 in Stockholm on 2027-01-15: the sends below run across midnight into the 16th. */
const EVENING = Date.UTC(2027, 0, 15, 20, 30);

// [quiz id, questions, right]: a topic mastered on its third 80 % attempt and tried again after
// it, a second topic, a perfect run, a low one, and a year exam (never a topic of its own).
const SENDS: readonly (readonly [string, number, number])[] = [
  ['5', 10, 8],
  ['5', 10, 7],
  ['7', 10, 10],
  ['5', 10, 9],
  ['5', 10, 10],
  ['101', 22, 20],
  ['5', 10, 3],
  ['7', 10, 8],
  ['5', 10, 10],
];

describeEachDialect('tallies kept as attempts are counted', (dialect) => {
  let testDb: TestDb;
  let db: Db;
  beforeAll(async () => {
    testDb = await openTestDatabase(dialect, tempDir());
    db = testDb.db;
  });
  afterAll(() => testDb.cleanup());

  /** What the full history says: the tallies per quiz and the summary of each day. */
  async function fromHistory(userId: string) {
    const attempts = await quizResultsRepository(db).attempts(userId);
    const marked = withMasteryBefore(
      attempts.map((a) => ({
        quizId: a.quiz_id,
        totalQuestions: Number(a.total_questions),
        correctAnswers: Number(a.correct_answers),
      })),
    );
    const days = [...new Set(attempts.map((a) => stockholmDay(Number(a.first_sent_at))))];
    const rows = await db
      .selectFrom('quiz_attempts')
      .select([
        'quiz_id',
        sql<number>`count(*)`.as('attempts'),
        sql<number>`max(correct_answers * 100 / total_questions)`.as('best'),
        sql<number>`sum(case when correct_answers * 5 >= total_questions * 4 then 1 else 0 end)`.as(
          'good',
        ),
      ])
      .where('user_id', '=', userId)
      .groupBy('quiz_id')
      .execute();
    return {
      tallies: new Map(
        rows.map((r) => [
          r.quiz_id,
          {
            quizCount: Number(r.attempts),
            bestScore: Number(r.best),
            attemptsAtLeast80: Number(r.good),
          },
        ]),
      ),
      days: Object.fromEntries(
        days.map((day) => [
          day,
          summaryOf({
            attempts: marked.filter(
              (_, i) => stockholmDay(Number(attempts[i]!.first_sent_at)) === day,
            ),
            readingMinutes: 0,
          }),
        ]),
      ),
    };
  }

  async function fromTallies(userId: string, days: readonly string[]) {
    const gamification = gamificationRepository(db);
    return {
      tallies: await gamification.tallies(userId),
      days: Object.fromEntries(
        await Promise.all(
          days.map(async (day) => [
            day,
            summarizeDay(await gamification.dayTallies(userId, day), 0),
          ]),
        ),
      ),
    };
  }

  it('match what the whole history says, counted live and built again by the migration', async () => {
    const user = await usersRepository(db).create({
      email: `${randomUUID()}@example.test`,
      passwordHash: 'h',
    });
    const userId = user!.id;
    const results = quizResultsRepository(db, null);
    for (const [i, [quizId, total, correct]] of SENDS.entries()) {
      const send = { userId, quizId, totalQuestions: total, correctAnswers: correct };
      const at = EVENING + i * 20 * MINUTE;
      // Each run sent twice, as the app does: it counts once.
      for (const clientAttemptId of [randomUUID(), undefined]) {
        await results.record(
          clientAttemptId === undefined ? send : { ...send, clientAttemptId },
          at,
        );
      }
    }
    const expected = await fromHistory(userId);
    const days = Object.keys(expected.days);
    expect(days).toEqual(['2027-01-15', '2027-01-16']);
    // Sanity of the fixture: the last attempt of topic 5 came after its mastery.
    expect(expected.days['2027-01-16']!.newTopic).toBeLessThan(
      expected.days['2027-01-16']!.quizzes,
    );
    expect(await fromTallies(userId, days)).toStrictEqual(expected);

    // The migration before the tallies, then again up: built from the stored attempts.
    await migrateDownBefore(db, dialect, TALLIES);
    expect(await migrateTestDatabase(db, dialect)).toContain(TALLIES);
    expect(await fromTallies(userId, days)).toStrictEqual(expected);
  });
});
