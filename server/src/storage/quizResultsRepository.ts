import { sql, type ExpressionBuilder, type RawBuilder, type Transaction } from 'kysely';
import { compileOnce } from './compiledOnce';
import { sqliteHandleOf, type Db } from './database';
import { isForeignKeyViolation } from './errors';
import type { Database, QuizAttemptRow, QuizResultRow } from './schema';
import { writeBatches } from './writeBatches';
import type { TALLY_VALUES } from './attemptTallies';
import { dayTallyUpsert, quizTallyUpsert, tallyValues } from './attemptTallies';
import { pgFunction } from './pgFunctions';
import { xpGains, type StandingRow } from './xpGains';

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
type WriteValue =
  | 'questions'
  | 'chosen'
  | 'levels'
  | 'xp'
  | 'streak'
  | 'lastDay'
  | 'shields'
  | Exclude<(typeof TALLY_VALUES)[number], 'quizId' | 'correct'>;
type WriteStandIns = Record<'userId' | 'now' | 'quizId' | 'correct' | WriteValue, never>;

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

/** No xp is negative: a plan from this standing is never fresh. */
const UNSEEN: StandingRow = {
  xp: -1,
  activity_streak: 0,
  last_activity_day: null,
  streak_shields: 0,
};

interface SendCallRow {
  r_outcome: 'repeat' | 'counted' | 'refused' | 'stale';
  r_attempt_id: number | null;
  r_latest_of_quiz: number | null;
  r_in_hour: number | null;
  r_oldest_in_hour: number | null;
  r_xp: number | null;
  r_streak: number | null;
  r_day: string | null;
  r_shields: number | null;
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
  const handle = sqliteHandleOf(db);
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
  const startValues = (values: SendValues) => ({
    ...values,
    hourAgo: (values.now as number) - HOUR_MS,
    open: limits === null,
    perQuizMs: limits?.perQuizMs ?? 0,
    perHour: limits?.perHour ?? 0,
  });
  // PostgreSQL: a send in one call of a function. It locks the pupil's row first, as every writer
  // of the pupil's results and attempts does, and then, in a statement whose snapshot is taken
  // after the lock (each statement of a function takes its own), sees every attempt committed
  // before. The caller plans the attempt's XP, streak and shields from the standing it read
  // (`seen*`); the plan is written only when the locked row still holds that standing, and
  // otherwise ("stale") the call writes no new attempt and answers the row's standing, to be
  // planned again. Outcomes: "repeat", "counted", "refused" (by the limits), "stale".
  const FRESH = (v: Record<'seenXp' | 'seenStreak' | 'seenDay' | 'seenShields', never>) => sql`
      (v_xp = ${v.seenXp} and v_streak = ${v.seenStreak}
        and v_day is not distinct from ${v.seenDay} and v_shields = ${v.seenShields})`;
  const STANDING_VARIABLES = sql.raw(`v_xp integer; v_streak integer; v_day text;
      v_shields integer;`);
  const LOCK_STANDING = (v: { userId: never }) => sql`
      select xp, activity_streak, last_activity_day, streak_shields
        into v_xp, v_streak, v_day, v_shields
        from users where id = ${v.userId} for no key update`;
  const RESULT = `table (r_outcome text, r_attempt_id bigint, r_latest_of_quiz bigint,
    r_in_hour bigint, r_oldest_in_hour bigint, r_xp integer, r_streak integer, r_day text,
    r_shields integer)`;
  const SEEN = {
    seenXp: 'integer',
    seenStreak: 'integer',
    seenDay: 'text',
    seenShields: 'integer',
  } as const;
  const SEND_TYPES = {
    userId: 'text',
    quizId: 'text',
    total: 'integer',
    correct: 'integer',
    now: 'bigint',
    hourAgo: 'bigint',
    open: 'boolean',
    perQuizMs: 'bigint',
    perHour: 'bigint',
    questions: 'integer[]',
    chosen: 'integer[]',
    levels: 'integer[]',
    xp: 'integer',
    streak: 'integer',
    lastDay: 'text',
    shields: 'integer',
    day: 'text',
    good: 'integer',
    perfect: 'integer',
    score: 'integer',
    ...SEEN,
  } as const;
  // A send without a run id: the latest result is stored and the send counted in a recent
  // identical attempt if there is one; else the attempt is inserted when the limits allow it and
  // the plan is fresh, and only then are its answers, shields, standing and tallies written.
  // A send that is neither repeated nor inserted stores nothing, not even the latest result; a
  // repeat of the latest result leaves that result as it is.
  const sendCall =
    handle !== undefined
      ? undefined
      : pgFunction<keyof typeof SEND_TYPES | 'since', SendCallRow>(db, {
          label: 'send',
          params: { ...SEND_TYPES, since: 'bigint' },
          returns: RESULT,
          body: (v) => sql`
      #variable_conflict use_column
      declare ${STANDING_VARIABLES}
      begin
        ${LOCK_STANDING(v)};
        if not found then return; end if;
        return query
        with repeated as (
          update quiz_attempts set send_count = send_count + 1,
            last_sent_at = case when last_sent_at < ${v.now} then ${v.now} else last_sent_at end
          where id = (
            select id from quiz_attempts
            where user_id = ${v.userId} and quiz_id = ${v.quizId}
              and total_questions = ${v.total} and correct_answers = ${v.correct}
              and last_sent_at >= ${v.since} and client_attempt_id is null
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
          select ${v.userId}, ${v.quizId}, ${v.total}, ${v.correct}, ${v.now}, ${v.now}, 1
          from recent
          where not exists (select 1 from repeated) and ${FRESH(v)}
            and (${v.open}
              or ((recent.latest_of_quiz is null
                  or ${v.now} - recent.latest_of_quiz >= ${v.perQuizMs})
                and recent.in_hour < ${v.perHour}))
          returning id
        ), latest as (
          insert into quiz_results (user_id, quiz_id, total_questions, correct_answers, updated_at)
          select ${v.userId}, ${v.quizId}, ${v.total}, ${v.correct}, ${v.now}
          -- A repeat of the latest result leaves it as it is, its time too.
          where exists (select 1 from inserted)
            or (exists (select 1 from repeated) and not exists (
              select 1 from quiz_results
              where user_id = ${v.userId} and quiz_id = ${v.quizId}
                and total_questions = ${v.total} and correct_answers = ${v.correct}))
          on conflict (user_id, quiz_id) do update set
            total_questions = excluded.total_questions,
            correct_answers = excluded.correct_answers,
            updated_at = excluded.updated_at
        ), ${attemptWrites(v, sql`inserted`, sql`inserted.id`)}
        select case when exists (select 1 from repeated) then 'repeat'
            when exists (select 1 from inserted) then 'counted'
            when ${FRESH(v)} then 'refused' else 'stale' end,
          coalesce((select id from repeated), (select id from inserted))::bigint,
          latest_of_quiz::bigint, in_hour::bigint, oldest_in_hour::bigint,
          v_xp, v_streak, v_day, v_shields
        from recent;
      end`,
        });
  // A send that names its run: the run's attempt is claimed first (the insert waits for a send
  // of the same run under way); a send whose run is taken counts as its repeat. Else, with the
  // pupil's row locked, the limits' lookup (the claimed attempt left out) and, when they allow
  // it and the plan is fresh, everything else the send writes. Refused or stale, the claimed
  // attempt is deleted again, as a rollback would have taken it.
  const runCall =
    handle !== undefined
      ? undefined
      : pgFunction<keyof typeof SEND_TYPES | 'runId', SendCallRow>(db, {
          label: 'run_send',
          params: { ...SEND_TYPES, runId: 'text' },
          returns: RESULT,
          body: (v) => sql`
      #variable_conflict use_column
      declare ${STANDING_VARIABLES}
        v_id bigint; v_allowed bigint; v_latest bigint; v_in_hour bigint; v_oldest bigint;
      begin
        insert into quiz_attempts (user_id, quiz_id, total_questions, correct_answers,
          first_sent_at, last_sent_at, send_count, client_attempt_id)
        values (${v.userId}, ${v.quizId}, ${v.total}, ${v.correct}, ${v.now}, ${v.now}, 1,
          ${v.runId})
        on conflict (user_id, client_attempt_id) do nothing
        returning id into v_id;
        if v_id is null then
          update quiz_attempts set send_count = send_count + 1,
            last_sent_at = case when last_sent_at < ${v.now} then ${v.now} else last_sent_at end
          where user_id = ${v.userId} and client_attempt_id = ${v.runId}
          returning id into v_id;
          if v_id is not null then
            return query select 'repeat', v_id, null::bigint, null::bigint, null::bigint,
              null::integer, null::integer, null::text, null::integer;
            return;
          end if;
          -- The attempt that held the run id went, with its pupil, between the two statements.
          -- Claimed again, the run id is free: the insert now finds the pupil gone (and the send
          -- is refused as one for no pupil), or takes the run id anew.
          insert into quiz_attempts (user_id, quiz_id, total_questions, correct_answers,
            first_sent_at, last_sent_at, send_count, client_attempt_id)
          values (${v.userId}, ${v.quizId}, ${v.total}, ${v.correct}, ${v.now}, ${v.now}, 1,
            ${v.runId})
          on conflict (user_id, client_attempt_id) do nothing
          returning id into v_id;
          if v_id is null then
            raise exception 'The run id is taken but has no attempt';
          end if;
        end if;
        ${LOCK_STANDING(v)};
        with recent as (
          select max(first_sent_at) filter (where quiz_id = ${v.quizId}) as latest_of_quiz,
            count(*) as in_hour, min(first_sent_at) as oldest_in_hour
          from quiz_attempts
          where user_id = ${v.userId} and first_sent_at > ${v.hourAgo} and id <> v_id
        ), allowed as (
          select 1 from recent
          where ${FRESH(v)} and (${v.open}
            or ((recent.latest_of_quiz is null
                or ${v.now} - recent.latest_of_quiz >= ${v.perQuizMs})
              and recent.in_hour < ${v.perHour}))
        ), latest as (
          insert into quiz_results (user_id, quiz_id, total_questions, correct_answers, updated_at)
          select ${v.userId}, ${v.quizId}, ${v.total}, ${v.correct}, ${v.now}
          from allowed
          on conflict (user_id, quiz_id) do update set
            total_questions = excluded.total_questions,
            correct_answers = excluded.correct_answers,
            updated_at = excluded.updated_at
        ), ${attemptWrites(v, sql`allowed`, sql`v_id`)}
        select (select count(*) from allowed), latest_of_quiz, in_hour, oldest_in_hour
        into v_allowed, v_latest, v_in_hour, v_oldest
        from recent;
        if v_allowed = 0 then
          delete from quiz_attempts where id = v_id;
        end if;
        return query select case when v_allowed > 0 then 'counted'
            when ${FRESH(v)} then 'refused' else 'stale' end,
          v_id, v_latest, v_in_hour, v_oldest, v_xp, v_streak, v_day, v_shields;
      end`,
        });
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

  /**
   * PostgreSQL: a send in one function call when it is planned from the pupil's standing as it
   * still is (`seen`, the session's read). Otherwise ("stale", or nothing seen) in a transaction:
   * its first call takes the pupil's row and, if stale, answers the standing, which nobody else
   * can change then; the second call's plan is fresh.
   */
  const recordByCall = async (
    values: SendValues,
    seen: StandingRow | undefined,
  ): Promise<RecordedSend | undefined> => {
    const call = values.runId === null ? sendCall! : runCall!;
    type Outcome = RecordedSend | { stale: StandingRow } | undefined;
    const send = async (standing: StandingRow, on?: Transaction<Database>): Promise<Outcome> => {
      const plan = gains.planAttempt(attemptGain(values), standing);
      const [row] = await call(
        {
          ...startValues(values),
          ...writeValues(values, plan),
          seenXp: standing.xp,
          seenStreak: standing.activity_streak,
          seenDay: standing.last_activity_day,
          seenShields: standing.streak_shields,
        },
        on,
      );
      if (row === undefined) return undefined;
      switch (row.r_outcome) {
        case 'repeat':
          return { attemptId: Number(row.r_attempt_id), newAttempt: false };
        case 'counted':
          return {
            attemptId: Number(row.r_attempt_id),
            newAttempt: true,
            xpAwarded: plan.xpAwarded,
          };
        case 'refused':
          checkLimits(
            {
              latest_of_quiz: row.r_latest_of_quiz,
              in_hour: row.r_in_hour,
              oldest_in_hour: row.r_oldest_in_hour,
            },
            values.now as number,
          );
          throw new Error('The new attempt was neither counted nor refused by the limits');
        case 'stale':
          return {
            stale: {
              xp: Number(row.r_xp),
              activity_streak: Number(row.r_streak),
              last_activity_day: row.r_day,
              streak_shields: Number(row.r_shields),
            },
          };
      }
    };
    const first = seen === undefined ? { stale: UNSEEN } : await send(seen);
    if (first === undefined || !('stale' in first)) return first;
    await call.ready();
    return db.transaction().execute(async (trx) => {
      const locked = await send(first.stale, trx);
      if (locked === undefined || !('stale' in locked)) return locked;
      const planned = await send(locked.stale, trx);
      if (planned !== undefined && 'stale' in planned) {
        throw new Error("The pupil's standing changed while its row was locked");
      }
      return planned;
    });
  };

  return {
    /**
     * Stores a send as the pupil's latest result of the quiz and counts it as a new attempt or
     * as a repeat of a recent identical one, atomically. Undefined when the pupil does not exist;
     * refused, with nothing stored, when it would begin an attempt beyond NEW_ATTEMPT_LIMITS.
     * `seen` is the pupil's standing as the caller read it (the session's row): on PostgreSQL
     * the send is planned from it and written in one call when it is still the pupil's.
     */
    async record(
      send: QuizResultSend,
      now = Date.now(),
      seen?: StandingRow,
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
        return await recordByCall(values, seen);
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
