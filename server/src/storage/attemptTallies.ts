import { sql, type Kysely, type RawBuilder } from 'kysely';
import { isAtLeast80, MASTERY_ATTEMPTS } from '../rules/dailyQuests';
import { stockholmDay } from '../rules/localDay';
import { compileOnce } from './compiledOnce';
import type { Db } from './database';
import type { Database } from './schema';
import type { AttemptGain } from './xpGains';

type On = Pick<Kysely<Database>, 'executeQuery'>;

/** The values the tallies' statements of PostgreSQL take for one attempt, beside its pupil. */
export const TALLY_VALUES = ['quizId', 'day', 'correct', 'good', 'perfect', 'score'] as const;
type TallyStandIns = Record<'userId' | (typeof TALLY_VALUES)[number], never>;

function tallyOf(attempt: AttemptGain) {
  return {
    good: isAtLeast80(attempt.total, attempt.correct) ? 1 : 0,
    // Both are integers: rounded down, as the scores have always been.
    score: Math.floor((attempt.correct * 100) / attempt.total),
  };
}

/** The values of TALLY_VALUES for a counted attempt. */
export function tallyValues(attempt: AttemptGain): Record<(typeof TALLY_VALUES)[number], unknown> {
  return {
    quizId: attempt.quizId,
    day: stockholmDay(attempt.now),
    correct: attempt.correct,
    perfect: attempt.correct === attempt.total ? 1 : 0,
    ...tallyOf(attempt),
  };
}

/**
 * PostgreSQL: the upsert of the quiz's tally, for a CTE named `quiz` (it answers the quiz's new
 * count of 80 % attempts). `from` is empty, or a FROM clause whose rows (one or none) decide
 * whether it writes.
 */
export function quizTallyUpsert(v: TallyStandIns, from: RawBuilder<unknown>) {
  return sql`
    insert into quiz_tallies (user_id, quiz_id, attempts, attempts_at_least_80, best_score)
    select ${v.userId}::text, ${v.quizId}::text, 1, ${v.good}::integer, ${v.score}::integer
    ${from}
    on conflict (user_id, quiz_id) do update set
      attempts = quiz_tallies.attempts + 1,
      attempts_at_least_80 = quiz_tallies.attempts_at_least_80 + excluded.attempts_at_least_80,
      best_score = case when excluded.best_score > quiz_tallies.best_score
        then excluded.best_score else quiz_tallies.best_score end
    returning attempts_at_least_80`;
}

/**
 * PostgreSQL: the upsert of the day's tally of the quiz, from the CTE `quiz` of
 * quizTallyUpsert (no row there, nothing written). Its "unmastered" is 1 when the quiz was not
 * mastered before this attempt: fewer than MASTERY_ATTEMPTS 80 % attempts without it.
 */
export function dayTallyUpsert(v: TallyStandIns) {
  return sql`
    insert into activity_days (user_id, day, quiz_id, attempts, correct_answers,
      attempts_at_least_80, perfect_attempts, unmastered_attempts)
    select ${v.userId}::text, ${v.day}::text, ${v.quizId}::text, 1, ${v.correct}::integer,
      ${v.good}::integer, ${v.perfect}::integer,
      case when quiz.attempts_at_least_80 - ${v.good}::integer < ${MASTERY_ATTEMPTS}::integer
        then 1 else 0 end
    from quiz
    on conflict (user_id, day, quiz_id) do update set
      attempts = activity_days.attempts + 1,
      correct_answers = activity_days.correct_answers + excluded.correct_answers,
      attempts_at_least_80 = activity_days.attempts_at_least_80 + excluded.attempts_at_least_80,
      perfect_attempts = activity_days.perfect_attempts + excluded.perfect_attempts,
      unmastered_attempts = activity_days.unmastered_attempts + excluded.unmastered_attempts`;
}

/**
 * Keeps a pupil's running tallies as each attempt is counted, inside the transaction that counts
 * it: per quiz (attempts, those of 80 % or more, the best score) and per Stockholm day and quiz
 * (what the day's quests measure). Mastery and the quests then read a handful of rows, however
 * long the pupil's history.
 */
export function attemptTallies(db: Db) {
  // Answers the quiz's count of 80 % attempts with this one included.
  const countInQuiz = compileOnce(db, ['userId', 'quizId', 'good', 'score'], (v) =>
    db
      .insertInto('quiz_tallies')
      .values({
        user_id: v.userId,
        quiz_id: v.quizId,
        attempts: 1,
        attempts_at_least_80: v.good,
        best_score: v.score,
      })
      .onConflict((oc) =>
        oc.columns(['user_id', 'quiz_id']).doUpdateSet({
          attempts: sql<number>`quiz_tallies.attempts + 1`,
          attempts_at_least_80: sql<number>`quiz_tallies.attempts_at_least_80 + excluded.attempts_at_least_80`,
          best_score: sql<number>`case when excluded.best_score > quiz_tallies.best_score then excluded.best_score else quiz_tallies.best_score end`,
        }),
      )
      .returning('attempts_at_least_80'),
  );
  const DAY = ['userId', 'day', 'quizId', 'correct', 'good', 'perfect', 'unmastered'] as const;
  const countInDay = compileOnce(db, DAY, (v) =>
    db
      .insertInto('activity_days')
      .values({
        user_id: v.userId,
        day: v.day,
        quiz_id: v.quizId,
        attempts: 1,
        correct_answers: v.correct,
        attempts_at_least_80: v.good,
        perfect_attempts: v.perfect,
        unmastered_attempts: v.unmastered,
      })
      .onConflict((oc) =>
        oc.columns(['user_id', 'day', 'quiz_id']).doUpdateSet({
          attempts: sql<number>`activity_days.attempts + 1`,
          correct_answers: sql<number>`activity_days.correct_answers + excluded.correct_answers`,
          attempts_at_least_80: sql<number>`activity_days.attempts_at_least_80 + excluded.attempts_at_least_80`,
          perfect_attempts: sql<number>`activity_days.perfect_attempts + excluded.perfect_attempts`,
          unmastered_attempts: sql<number>`activity_days.unmastered_attempts + excluded.unmastered_attempts`,
        }),
      ),
  );

  const quizValues = (attempt: AttemptGain) => ({
    userId: attempt.userId,
    quizId: attempt.quizId,
    ...tallyOf(attempt),
  });
  const dayValues = (attempt: AttemptGain, good: number, goodWithThis: unknown) => ({
    userId: attempt.userId,
    day: stockholmDay(attempt.now),
    quizId: attempt.quizId,
    correct: attempt.correct,
    good,
    perfect: attempt.correct === attempt.total ? 1 : 0,
    // Mastered before this attempt: that many 80 % attempts without it.
    unmastered: Number(goodWithThis) - good < MASTERY_ATTEMPTS ? 1 : 0,
  });

  return {
    /** SQLite, inside a write batch. */
    countNow(attempt: AttemptGain): void {
      const values = quizValues(attempt);
      const [row] = countInQuiz.now(values);
      countInDay.now(dayValues(attempt, values.good, row?.attempts_at_least_80));
    },

    /** Inside the caller's transaction `on`. */
    async count(on: On, attempt: AttemptGain): Promise<void> {
      const values = quizValues(attempt);
      const [row] = await countInQuiz(values, on);
      await countInDay(dayValues(attempt, values.good, row?.attempts_at_least_80), on);
    },
  };
}
