import { PASS_PERCENT } from '@sifferix/curriculum';
import { sql } from 'kysely';
import { dialectOf, type Db } from './database';
import { isForeignKeyViolation } from './errors';

/** Reading minutes counted per pupil and day at most; what goes over is dropped. */
export const MAX_READING_MINUTES_PER_DAY = 240;

/** How long a report id is remembered after it counted: longer than any report waits offline. */
export const REPORT_ID_KEPT_MS = 30 * 24 * 60 * 60 * 1000;

export interface GoalIncrement {
  userId: string;
  /** The local day the increment counts on, YYYY-MM-DD. */
  day: string;
  readingMinutes: number;
  /** True when the request reports a completed quiz. */
  quizCompleted: boolean;
  now: number;
  /** The app's id of this report: a second report with the same id changes nothing. */
  reportId?: string;
}

export interface DayCounters {
  day: string;
  readingMinutes: number;
  quizzesCompleted: number;
  /** The saved attempt the reported completion used; undefined when none was counted. */
  usedAttemptId: number | undefined;
  /** True when the report's id had counted before, so nothing was added. */
  repeated?: true;
}

export function dailyGoalsRepository(db: Db) {
  const postgres = dialectOf(db) === 'postgres';
  return {
    /**
     * Adds an increment to the pupil's counters of its day in one transaction. A completion is
     * counted only by using a saved attempt of 60 % or more that no completion has used yet
     * (the most recent such attempt). A report with an id the pupil has reported before adds
     * nothing and answers the day's counters. Undefined when the pupil does not exist.
     */
    async add(increment: GoalIncrement): Promise<DayCounters | undefined> {
      const { userId, day, readingMinutes, now } = increment;
      const capped = Math.min(readingMinutes, MAX_READING_MINUTES_PER_DAY);
      try {
        return await db.transaction().execute(async (trx): Promise<DayCounters | undefined> => {
          // The pupil's row first (shared, so reports of one pupil do not wait on each other),
          // as a deletion of the pupil takes it before the rows that hang on it. Otherwise this
          // transaction could hold the day's row, which the deletion waits for, and then wait
          // for the pupil's row, which the deletion holds.
          let pupil = trx.selectFrom('users').select('id').where('id', '=', userId);
          if (postgres) pupil = pupil.forKeyShare();
          if ((await pupil.executeTakeFirst()) === undefined) return undefined;
          if (increment.reportId !== undefined) {
            await trx
              .deleteFrom('goal_reports')
              .where('user_id', '=', userId)
              .where('counted_at', '<', now - REPORT_ID_KEPT_MS)
              .execute();
            // The key is (user, report id): a concurrent send of the same report waits here for
            // the first one's commit and then finds its id taken.
            const fresh = await trx
              .insertInto('goal_reports')
              .values({ user_id: userId, report_id: increment.reportId, day, counted_at: now })
              .onConflict((oc) => oc.columns(['user_id', 'report_id']).doNothing())
              .returning('report_id')
              .executeTakeFirst();
            if (fresh === undefined) {
              const row = await trx
                .selectFrom('daily_goals')
                .select(['reading_minutes', 'quizzes_completed'])
                .where('user_id', '=', userId)
                .where('day', '=', day)
                .executeTakeFirst();
              return {
                day,
                readingMinutes: Number(row?.reading_minutes ?? 0),
                quizzesCompleted: Number(row?.quizzes_completed ?? 0),
                usedAttemptId: undefined,
                repeated: true,
              };
            }
          }
          // Writing the day's row first locks it until the commit, so concurrent requests of the
          // same pupil and day run the rest one at a time, each seeing what the ones before it
          // committed.
          const counters = await trx
            .insertInto('daily_goals')
            .values({
              user_id: userId,
              day,
              reading_minutes: capped,
              quizzes_completed: 0,
              updated_at: now,
            })
            .onConflict((oc) =>
              oc.columns(['user_id', 'day']).doUpdateSet({
                reading_minutes: sql<number>`case when daily_goals.reading_minutes + ${capped} > ${MAX_READING_MINUTES_PER_DAY} then ${MAX_READING_MINUTES_PER_DAY} else daily_goals.reading_minutes + ${capped} end`,
                updated_at: now,
              }),
            )
            .returning(['reading_minutes', 'quizzes_completed'])
            .executeTakeFirstOrThrow();
          let quizzesCompleted = Number(counters.quizzes_completed);
          let usedAttemptId: number | undefined;

          if (increment.quizCompleted) {
            // The attempt id is the key of goal_completions: should two requests of different
            // days reach for the same attempt, the second finds it taken and counts nothing.
            const used = await trx
              .insertInto('goal_completions')
              .columns(['attempt_id', 'user_id', 'day', 'counted_at'])
              .expression((eb) =>
                eb
                  .selectFrom('quiz_attempts')
                  .select([
                    'quiz_attempts.id',
                    // Typed, as PostgreSQL would otherwise take the values for text.
                    sql<string>`cast(${userId} as text)`.as('user_id'),
                    sql<string>`cast(${day} as text)`.as('day'),
                    sql<number>`cast(${now} as bigint)`.as('counted_at'),
                  ])
                  .where('quiz_attempts.user_id', '=', userId)
                  // A passed quiz (60 % or more), in whole numbers.
                  .where(
                    sql<boolean>`quiz_attempts.correct_answers * 100 >= quiz_attempts.total_questions * ${sql.lit(PASS_PERCENT)}`,
                  )
                  .where((w) =>
                    w.not(
                      w.exists(
                        w
                          .selectFrom('goal_completions')
                          .select('goal_completions.attempt_id')
                          .whereRef('goal_completions.attempt_id', '=', 'quiz_attempts.id'),
                      ),
                    ),
                  )
                  .orderBy('quiz_attempts.id', 'desc')
                  .limit(1),
              )
              .onConflict((oc) => oc.column('attempt_id').doNothing())
              .returning('attempt_id')
              .executeTakeFirst();
            if (used !== undefined) {
              usedAttemptId = Number(used.attempt_id);
              const raised = await trx
                .updateTable('daily_goals')
                .set((eb) => ({ quizzes_completed: eb('quizzes_completed', '+', 1) }))
                .where('user_id', '=', userId)
                .where('day', '=', day)
                .returning('quizzes_completed')
                .executeTakeFirstOrThrow();
              quizzesCompleted = Number(raised.quizzes_completed);
            }
          }
          return {
            day,
            readingMinutes: Number(counters.reading_minutes),
            quizzesCompleted,
            usedAttemptId,
          };
        });
      } catch (error) {
        if (isForeignKeyViolation(error)) return undefined;
        throw error;
      }
    },

    /** The pupil's counters of one day; zeros when nothing was reported that day. */
    async ofDay(userId: string, day: string): Promise<Omit<DayCounters, 'usedAttemptId'>> {
      const row = await db
        .selectFrom('daily_goals')
        .select(['reading_minutes', 'quizzes_completed'])
        .where('user_id', '=', userId)
        .where('day', '=', day)
        .executeTakeFirst();
      return {
        day,
        readingMinutes: Number(row?.reading_minutes ?? 0),
        quizzesCompleted: Number(row?.quizzes_completed ?? 0),
      };
    },

    /** The attempt ids the pupil's counted completions used, oldest first. */
    async usedAttempts(userId: string): Promise<number[]> {
      const rows = await db
        .selectFrom('goal_completions')
        .select('attempt_id')
        .where('user_id', '=', userId)
        .orderBy('counted_at')
        .orderBy('attempt_id')
        .execute();
      return rows.map((row) => Number(row.attempt_id));
    },
  };
}

export type DailyGoalsRepository = ReturnType<typeof dailyGoalsRepository>;
