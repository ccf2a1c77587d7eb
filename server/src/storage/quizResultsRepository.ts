import { sql, type ExpressionBuilder, type RawBuilder } from 'kysely';
import { compileOnce } from './compiledOnce';
import { sqliteHandleOf, type Db } from './database';
import { isForeignKeyViolation } from './errors';
import type { Database, QuizAttemptRow, QuizResultRow } from './schema';
import { writeBatches } from './writeBatches';
import { dayTallyUpsert, quizTallyUpsert, TALLY_VALUES, tallyValues } from './attemptTallies';
import { xpGains } from './xpGains';

/**
 * The app sends one result several times: on every redraw of its summary and again when the
 * pupil saves. A send identical to an attempt of the same pupil and quiz whose last send is at
 * most this long ago belongs to that attempt; each such send extends the window.
 */
export const REPEAT_SEND_WINDOW_MS = 15 * 60 * 1000;

/**
 * How often a pupil may begin a new attempt: a quiz takes tens of seconds, so one new attempt of
 * the same quiz per `perQuizMs` and `perHour` in all leave room for any pupil and keep a script
 * from earning XP faster than a pupil could. Sends that repeat an attempt are never limited.
 */
export const NEW_ATTEMPT_LIMITS: NewAttemptLimits = { perQuizMs: 20 * 1000, perHour: 60 };

export interface NewAttemptLimits {
  /** The least time between the beginnings of two attempts of one quiz. */
  perQuizMs: number;
  /** The most attempts one pupil may begin in an hour. */
  perHour: number;
}
const HOUR_MS = 60 * 60 * 1000;

/** The values that the writes of a counted attempt take, beside those of the send itself. */
const WRITE_VALUES = [
  'questions',
  'chosen',
  'levels',
  'xp',
  'streak',
  'lastDay',
  'shields',
  ...TALLY_VALUES.filter((name) => name !== 'quizId' && name !== 'correct'),
] as const;
type WriteStandIns = Record<
  'userId' | 'now' | 'quizId' | 'correct' | (typeof WRITE_VALUES)[number],
  never
>;

/**
 * PostgreSQL: the common tail of the statements that count an attempt, as CTEs after the one
 * named `source`, which has a row only when the attempt counts: its answers, the shields its XP
 * reaches, the pupil's new standing and both tallies.
 */
function attemptWrites(
  v: WriteStandIns,
  source: RawBuilder<unknown>,
  attemptId: RawBuilder<unknown>,
) {
  return sql`answers as (
          insert into quiz_attempt_answers (attempt_id, position, question_index, chosen_index)
          select ${attemptId}, (asked.ordinality - 1)::integer, asked.question, asked.chosen
          from ${source}, unnest(${v.questions}::integer[], ${v.chosen}::integer[])
            with ordinality as asked (question, chosen, ordinality)
        ), shields as (
          insert into shield_awards (user_id, level, awarded_at)
          select ${v.userId}::text, reached.level, ${v.now}::bigint
          from ${source}, unnest(${v.levels}::integer[]) as reached (level)
          on conflict (user_id, level) do nothing
          returning level
        ), standing as (
          update users set xp = ${v.xp}, activity_streak = ${v.streak},
            last_activity_day = ${v.lastDay},
            streak_shields = ${v.shields}::integer + (select count(*) from shields)::integer
          where id = ${v.userId} and exists (select 1 from ${source})
        ), quiz as (${quizTallyUpsert(v, sql`from ${source}`)}
        ), day as (${dayTallyUpsert(v)})`;
}

export interface QuizResultSend {
  userId: string;
  quizId: string;
  totalQuestions: number;
  correctAnswers: number;
  /**
   * The app's id of the quiz run (a UUID in lower case). Every send with the same id counts in
   * one attempt, and only its first send is stored; without an id the repeat window decides.
   */
  clientAttemptId?: string;
  /**
   * The questions of the run in the order asked: each one's index in the quiz's bank and the
   * option chosen, in the bank's order (0 the right one; null for a typed answer that is none
   * of them). Stored with the attempt when the send starts one.
   */
  answers?: readonly AnsweredQuestion[];
}

export interface AnsweredQuestion {
  question: number;
  chosen: number | null;
}

/** A send that would begin an attempt beyond the limits: nothing of it was stored. */
export interface RefusedSend {
  refused: true;
  /** When a new attempt would be accepted again. */
  retryAfterMs: number;
}

export interface RecordedSend {
  refused?: false;
  /** The attempt the send was counted in. */
  attemptId: number;
  /** False when the send repeated an attempt already counted. */
  newAttempt: boolean;
  /** The XP a new attempt earned (added to the pupil's XP in the same transaction). */
  xpAwarded?: number;
}

class NewAttemptLimited extends Error {
  constructor(readonly retryAfterMs: number) {
    super('Too many new attempts');
  }
}

export function quizResultsRepository(
  db: Db,
  limits: NewAttemptLimits | null = NEW_ATTEMPT_LIMITS,
) {
  // Every send runs these, so they are compiled once.
  const SEND = ['userId', 'quizId', 'total', 'correct', 'now'] as const;
  const storeLatest = compileOnce(db, SEND, (v) =>
    db
      .insertInto('quiz_results')
      .values({
        user_id: v.userId,
        quiz_id: v.quizId,
        total_questions: v.total,
        correct_answers: v.correct,
        updated_at: v.now,
      })
      .onConflict((oc) =>
        oc.columns(['user_id', 'quiz_id']).doUpdateSet({
          total_questions: v.total,
          correct_answers: v.correct,
          updated_at: v.now,
        }),
      ),
  );
  /** A new attempt row for a send, counted once. */
  const newAttemptRow = (v: Record<(typeof SEND)[number], never>) => ({
    user_id: v.userId,
    quiz_id: v.quizId,
    total_questions: v.total,
    correct_answers: v.correct,
    first_sent_at: v.now,
    last_sent_at: v.now,
    send_count: 1,
  });
  /** One more send of an attempt already counted. */
  const anotherSend = (eb: ExpressionBuilder<Database, 'quiz_attempts'>, now: never) => ({
    send_count: eb('send_count', '+', 1),
    // Never backwards, should the clocks of two servers disagree.
    last_sent_at: sql<number>`case when last_sent_at < ${now} then ${now} else last_sent_at end`,
  });
  /** Counts the send in the recent attempt with its score, if there is one. */
  const repeatAttempt = (v: Record<(typeof SEND)[number] | 'since', never>) =>
    db
      .updateTable('quiz_attempts')
      .set((eb) => anotherSend(eb, v.now))
      .where('id', '=', (eb) =>
        eb
          .selectFrom('quiz_attempts')
          .select('id')
          .where('user_id', '=', v.userId)
          .where('quiz_id', '=', v.quizId)
          .where('total_questions', '=', v.total)
          .where('correct_answers', '=', v.correct)
          .where('last_sent_at', '>=', v.since)
          // Runs with an id of their own are never joined by a send without one.
          .where('client_attempt_id', 'is', null)
          .orderBy('last_sent_at', 'desc')
          .limit(1),
      )
      .returning('id');
  const countRepeat = compileOnce(db, [...SEND, 'since'], repeatAttempt);
  // The same, but only while the send is also the latest result, which then stays as it is.
  const countRepeatOfLatest = compileOnce(db, [...SEND, 'since'], (v) =>
    repeatAttempt(v).where((eb) =>
      eb.exists(
        eb
          .selectFrom('quiz_results')
          .select('user_id')
          .where('user_id', '=', v.userId)
          .where('quiz_id', '=', v.quizId)
          .where('total_questions', '=', v.total)
          .where('correct_answers', '=', v.correct),
      ),
    ),
  );
  const insertAttempt = compileOnce(db, SEND, (v) =>
    db.insertInto('quiz_attempts').values(newAttemptRow(v)).returning('id'),
  );

  // Sends that name their run: the first send of a run inserts its attempt, every later one
  // (also one that arrives at the same moment) finds the unique (pupil, run id) taken.
  const RUN = [...SEND, 'runId'] as const;
  const claimRun = compileOnce(db, RUN, (v) =>
    db
      .insertInto('quiz_attempts')
      .values({ ...newAttemptRow(v), client_attempt_id: v.runId })
      .onConflict((oc) => oc.columns(['user_id', 'client_attempt_id']).doNothing())
      .returning('id'),
  );
  const countRunRepeat = compileOnce(db, ['userId', 'runId', 'now'], (v) =>
    db
      .updateTable('quiz_attempts')
      .set((eb) => anotherSend(eb, v.now))
      .where('user_id', '=', v.userId)
      .where('client_attempt_id', '=', v.runId)
      .returning('id'),
  );

  // The pupil's attempts that count against the limits: the latest of this quiz and those of the
  // last hour (the attempt the send itself has just claimed, `ownId`, left out).
  const LIMIT = ['userId', 'quizId', 'hourAgo', 'ownId'] as const;
  const recentStarts = compileOnce(db, LIMIT, (v) =>
    db
      .selectFrom('quiz_attempts')
      .select((eb) => [
        eb.fn
          .max<number | null>('first_sent_at')
          .filterWhere('quiz_id', '=', v.quizId)
          .as('latest_of_quiz'),
        eb.fn.countAll<number>().as('in_hour'),
        eb.fn.min<number | null>('first_sent_at').as('oldest_in_hour'),
      ])
      .where('user_id', '=', v.userId)
      .where('first_sent_at', '>', v.hourAgo)
      .where('id', '<>', v.ownId),
  );
  // The values of the limits in a statement that applies them.
  const START = [...SEND, 'hourAgo', 'open', 'perQuizMs', 'perHour'] as const;
  const startValues = (values: SendValues) => ({
    ...values,
    hourAgo: (values.now as number) - HOUR_MS,
    open: limits === null,
    perQuizMs: limits?.perQuizMs ?? 0,
    perHour: limits?.perHour ?? 0,
  });
  // PostgreSQL, a send without a run id, once the pupil's row is locked: everything the send
  // writes, in one statement. The latest result is stored; the send is counted in a recent
  // identical attempt if there is one; else the attempt is inserted when the limits allow it
  // (the lookup of startAttempt), and only then are its answers, the shields its XP reaches,
  // the pupil's new standing and both tallies written. Its snapshot is taken after the pupil's
  // row was locked, and every send that writes this pupil's results or attempts holds that
  // lock, so the repeat lookup and the limits see every attempt committed before.
  const SEND_ALL = [...START, 'since', ...WRITE_VALUES] as const;
  const recordSend = compileOnce(db, SEND_ALL, (v) => ({
    compile: () =>
      sql<LimitRow & { repeat_id: number | null; id: number | null }>`
        with latest as (
          insert into quiz_results (user_id, quiz_id, total_questions, correct_answers, updated_at)
          values (${v.userId}, ${v.quizId}, ${v.total}, ${v.correct}, ${v.now})
          on conflict (user_id, quiz_id) do update set
            total_questions = excluded.total_questions,
            correct_answers = excluded.correct_answers,
            updated_at = excluded.updated_at
          returning 1
        ), repeated as (
          update quiz_attempts set send_count = send_count + 1,
            last_sent_at = case when last_sent_at < ${v.now}::bigint then ${v.now}::bigint
              else last_sent_at end
          where id = (
            select id from quiz_attempts
            where user_id = ${v.userId} and quiz_id = ${v.quizId}
              and total_questions = ${v.total}::integer and correct_answers = ${v.correct}::integer
              and last_sent_at >= ${v.since}::bigint and client_attempt_id is null
            order by last_sent_at desc
            limit 1)
          returning id
        ), recent as (
          select max(first_sent_at) filter (where quiz_id = ${v.quizId}) as latest_of_quiz,
            count(*) as in_hour, min(first_sent_at) as oldest_in_hour
          from quiz_attempts
          where user_id = ${v.userId} and first_sent_at > ${v.hourAgo}
        ), inserted as (
          insert into quiz_attempts (user_id, quiz_id, total_questions, correct_answers,
            first_sent_at, last_sent_at, send_count)
          select ${v.userId}::text, ${v.quizId}::text, ${v.total}::integer, ${v.correct}::integer,
            ${v.now}::bigint, ${v.now}::bigint, 1
          from recent
          where not exists (select 1 from repeated)
            and (${v.open}::boolean
              or ((recent.latest_of_quiz is null
                  or ${v.now}::bigint - recent.latest_of_quiz >= ${v.perQuizMs}::bigint)
                and recent.in_hour < ${v.perHour}::bigint))
          returning id
        ), ${attemptWrites(v, sql`inserted`, sql`inserted.id`)}
        select (select id from repeated) as repeat_id, (select id from inserted) as id,
          latest_of_quiz, in_hour, oldest_in_hour
        from recent`.compile(db),
  }));
  // PostgreSQL, the first send of a run, once its attempt is claimed and the pupil's row is
  // locked: the limits' lookup (the claimed attempt left out) and, only when they allow it,
  // everything else the send writes (the latest result, the answers, the shields, the standing
  // and both tallies), in one statement.
  const RUN_ALL = [...START, 'ownId', ...WRITE_VALUES] as const;
  const recordRunStart = compileOnce(db, RUN_ALL, (v) => ({
    compile: () =>
      sql<LimitRow & { allowed: number }>`
        with recent as (
          select max(first_sent_at) filter (where quiz_id = ${v.quizId}) as latest_of_quiz,
            count(*) as in_hour, min(first_sent_at) as oldest_in_hour
          from quiz_attempts
          where user_id = ${v.userId} and first_sent_at > ${v.hourAgo} and id <> ${v.ownId}
        ), allowed as (
          select 1 from recent
          where ${v.open}::boolean
            or ((recent.latest_of_quiz is null
                or ${v.now}::bigint - recent.latest_of_quiz >= ${v.perQuizMs}::bigint)
              and recent.in_hour < ${v.perHour}::bigint)
        ), latest as (
          insert into quiz_results (user_id, quiz_id, total_questions, correct_answers, updated_at)
          select ${v.userId}::text, ${v.quizId}::text, ${v.total}::integer, ${v.correct}::integer,
            ${v.now}::bigint
          from allowed
          on conflict (user_id, quiz_id) do update set
            total_questions = excluded.total_questions,
            correct_answers = excluded.correct_answers,
            updated_at = excluded.updated_at
        ), ${attemptWrites(v, sql`allowed`, sql`${v.ownId}::bigint`)}
        select (select count(*) from allowed) as allowed, latest_of_quiz, in_hour, oldest_in_hour
        from recent`.compile(db),
  }));
  /** The values of a new attempt's writes, from the plan of its gain. */
  const writeValues = (values: SendValues, plan: ReturnType<typeof gains.planAttempt>) => ({
    questions: values.answers.map((answer) => answer.question),
    chosen: values.answers.map((answer) => answer.chosen),
    levels: plan.shieldLevels,
    xp: plan.standing.xp,
    streak: plan.standing.activityStreak,
    lastDay: plan.standing.lastActivityDay,
    shields: plan.standing.streakShields,
    ...tallyValues(attemptGain(values)),
  });
  type LimitRow = { latest_of_quiz: unknown; in_hour: unknown; oldest_in_hour: unknown };
  /** Throws NewAttemptLimited when the send may not begin an attempt now. */
  const checkLimits = (row: LimitRow | undefined, now: number): void => {
    if (limits === null) return;
    const latest = row?.latest_of_quiz == null ? undefined : Number(row.latest_of_quiz);
    if (latest !== undefined && now - latest < limits.perQuizMs) {
      throw new NewAttemptLimited(latest + limits.perQuizMs - now);
    }
    if (Number(row?.in_hour ?? 0) >= limits.perHour) {
      throw new NewAttemptLimited(Number(row?.oldest_in_hour ?? now) + HOUR_MS - now);
    }
  };
  const limitValues = (values: SendValues, ownId: number) => ({
    userId: values.userId,
    quizId: values.quizId,
    hourAgo: (values.now as number) - HOUR_MS,
    ownId,
  });

  const insertAnswer = compileOnce(db, ['attemptId', 'position', 'question', 'chosen'], (v) =>
    db.insertInto('quiz_attempt_answers').values({
      attempt_id: v.attemptId,
      position: v.position,
      question_index: v.question,
      chosen_index: v.chosen,
    }),
  );
  const answerRows = (attemptId: number, answers: readonly AnsweredQuestion[]) =>
    answers.map((answer, position) => ({
      attemptId,
      position,
      question: answer.question,
      chosen: answer.chosen,
    }));
  const storeAnswersNow = (attemptId: number, answers: readonly AnsweredQuestion[]) => {
    for (const row of answerRows(attemptId, answers)) insertAnswer.now(row);
  };
  type SendValues = Record<(typeof SEND)[number] | 'since' | 'runId', unknown> & {
    answers: readonly AnsweredQuestion[];
  };
  // A new attempt earns XP and counts for the streak, in the transaction that counts it.
  const gains = xpGains(db);
  const attemptGain = (values: SendValues) => ({
    userId: values.userId as string,
    quizId: values.quizId as string,
    total: values.total as number,
    correct: values.correct as number,
    now: values.now as number,
  });

  // SQLite: the same statements, run synchronously in a batch shared with concurrent sends, so
  // that they commit together. Nothing else runs between them, so the steps need no lock.
  const handle = sqliteHandleOf(db);
  const batches = handle === undefined ? undefined : writeBatches(db, handle);
  const recordRunNow = (values: SendValues): RecordedSend => {
    const [claimed] = claimRun.now(values);
    if (claimed === undefined) {
      const [repeat] = countRunRepeat.now(values);
      if (repeat === undefined) throw new Error('The run id is taken but has no attempt');
      return { attemptId: repeat.id, newAttempt: false };
    }
    checkLimits(recentStarts.now(limitValues(values, claimed.id))[0], values.now as number);
    storeLatest.now(values);
    storeAnswersNow(claimed.id, values.answers);
    const { xpAwarded } = gains.attemptNow(attemptGain(values));
    return { attemptId: claimed.id, newAttempt: true, xpAwarded };
  };
  const recordNow = (values: SendValues): RecordedSend => {
    if (values.runId !== null) return recordRunNow(values);
    const [repeat] = countRepeatOfLatest.now(values);
    if (repeat !== undefined) return { attemptId: repeat.id, newAttempt: false };
    storeLatest.now(values);
    const [repeated] = countRepeat.now(values);
    if (repeated !== undefined) return { attemptId: repeated.id, newAttempt: false };
    checkLimits(recentStarts.now(limitValues(values, -1))[0], values.now as number);
    const [inserted] = insertAttempt.now(values);
    if (inserted === undefined) throw new Error('The new attempt returned no id');
    storeAnswersNow(inserted.id, values.answers);
    const { xpAwarded } = gains.attemptNow(attemptGain(values));
    return { attemptId: inserted.id, newAttempt: true, xpAwarded };
  };

  /** PostgreSQL: the same steps for a send that names its run. */
  const recordRun = async (values: SendValues): Promise<RecordedSend> => {
    // Most sends of a run repeat its first one: then one statement counts the send.
    const [repeat] = await countRunRepeat(values);
    if (repeat !== undefined) return { attemptId: repeat.id, newAttempt: false };
    return db.transaction().execute(async (trx) => {
      // A send of the same run that is under way holds the unique key until it commits; this
      // insert waits for it and then inserts nothing.
      let [claimed] = await claimRun(values, trx);
      if (claimed === undefined) {
        const [again] = await countRunRepeat(values, trx);
        if (again !== undefined) return { attemptId: again.id, newAttempt: false };
        // The attempt that held the run id went, with its pupil, between the two statements.
        // Claimed again, the run id is free: the insert now finds the pupil gone (and the send
        // is refused as one for no pupil), or takes the run id anew.
        [claimed] = await claimRun(values, trx);
        if (claimed === undefined) throw new Error('The run id is taken but has no attempt');
      }
      // New attempts of one pupil take the pupil's row first, so two of them at once count
      // each other.
      const row = await gains.lockStanding(trx, values.userId as string);
      const plan = gains.planAttempt(attemptGain(values), row);
      const [started] = await recordRunStart(
        { ...startValues(values), ownId: claimed.id, ...writeValues(values, plan) },
        trx,
      );
      if (Number(started?.allowed ?? 0) === 0) {
        // Thrown, the transaction is rolled back: the claimed attempt is not stored either.
        checkLimits(started, values.now as number);
        throw new Error('The run was neither started nor refused by the limits');
      }
      return { attemptId: claimed.id, newAttempt: true, xpAwarded: plan.xpAwarded };
    });
  };

  return {
    /**
     * Stores a send as the pupil's latest result of the quiz and counts it as a new attempt or
     * as a repeat of a recent identical one, atomically. Undefined when the pupil does not exist;
     * refused, with nothing stored, when it would begin an attempt beyond NEW_ATTEMPT_LIMITS.
     */
    async record(
      send: QuizResultSend,
      now = Date.now(),
    ): Promise<RecordedSend | RefusedSend | undefined> {
      const values = {
        userId: send.userId,
        quizId: send.quizId,
        total: send.totalQuestions,
        correct: send.correctAnswers,
        now,
        since: now - REPEAT_SEND_WINDOW_MS,
        runId: send.clientAttemptId ?? null,
        answers: send.answers ?? [],
      };
      try {
        if (batches !== undefined) return await batches.run(() => recordNow(values));
        if (values.runId !== null) return await recordRun(values);
        // Most sends repeat the one before (the app sends each result several times): then the
        // latest result stands and one statement, a transaction of its own, counts the send.
        const [repeat] = await countRepeatOfLatest(values);
        if (repeat !== undefined) return { attemptId: repeat.id, newAttempt: false };

        return await db.transaction().execute(async (trx) => {
          // The pupil's row first, as every other writer of the pupil's results and attempts
          // takes it: sends of one pupil write one at a time, each seeing the ones before.
          const row = await gains.tryLockStanding(trx, values.userId as string);
          if (row === undefined) return undefined;
          const plan = gains.planAttempt(attemptGain(values), row);
          const [sent] = await recordSend(
            { ...startValues(values), ...writeValues(values, plan) },
            trx,
          );
          if (sent?.repeat_id != null) {
            return { attemptId: Number(sent.repeat_id), newAttempt: false };
          }
          if (sent?.id == null) {
            // Thrown, the transaction is rolled back: the latest result is not stored either.
            checkLimits(sent, values.now as number);
            throw new Error('The new attempt was neither inserted nor refused by the limits');
          }
          return { attemptId: Number(sent.id), newAttempt: true, xpAwarded: plan.xpAwarded };
        });
      } catch (error) {
        if (error instanceof NewAttemptLimited) {
          return { refused: true, retryAfterMs: Math.max(1, error.retryAfterMs) };
        }
        if (isForeignKeyViolation(error)) return undefined;
        throw error;
      }
    },

    /** The pupil's latest result of the quiz, or undefined when none was sent. */
    async latest(userId: string, quizId: string): Promise<QuizResultRow | undefined> {
      return db
        .selectFrom('quiz_results')
        .selectAll()
        .where('user_id', '=', userId)
        .where('quiz_id', '=', quizId)
        .executeTakeFirst();
    },

    /** The pupil's latest results, the most recently sent first, at most `limit`. */
    async latestOf(userId: string, limit: number): Promise<QuizResultRow[]> {
      return db
        .selectFrom('quiz_results')
        .selectAll()
        .where('user_id', '=', userId)
        .orderBy('updated_at', 'desc')
        .orderBy('quiz_id')
        .limit(limit)
        .execute();
    },

    /** The pupil's counted attempts, oldest first; of one quiz when `quizId` is given. */
    async attempts(userId: string, quizId?: string): Promise<QuizAttemptRow[]> {
      let query = db.selectFrom('quiz_attempts').selectAll().where('user_id', '=', userId);
      if (quizId !== undefined) query = query.where('quiz_id', '=', quizId);
      return query.orderBy('first_sent_at').orderBy('id').execute();
    },
  };
}

export type QuizResultsRepository = ReturnType<typeof quizResultsRepository>;
