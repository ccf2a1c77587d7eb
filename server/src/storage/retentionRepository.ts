import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import type { Db } from './database';
import type { Database } from './schema';

/** A pupil to be told that their unused account will be removed. */
export interface InactiveRecipient {
  id: string;
  email: string;
  nickname: string | null;
}

/** When an account was last used: its last login, or its signup when it never logged in. */
const lastSignIn = sql<number>`coalesce(last_sign_in_at, created_at)`;

/** The tables the retention rules clear, each with the column that names one of its rows. */
const ROW_KEYS = {
  users: 'id',
  email_verifications: 'user_id',
  teacher_invitations: 'token_hash',
  crash_reports: 'id',
  attempt_counters: 'counter_key',
  revoked_tokens: 'jti',
} as const;
type RetentionTable = keyof typeof ROW_KEYS;

/** Which rows of `T` a rule takes. */
type RowFilter<T extends RetentionTable> = (
  eb: ExpressionBuilder<Database, T>,
) => Expression<SqlBool>;

/**
 * The deletes of the retention rules. Each takes at most `batch` rows, chosen by a subquery so
 * that the same statement works on SQLite and PostgreSQL, and answers how many went. The rule's
 * condition stands on the outer statement too: on PostgreSQL a row that a request changes while
 * the rule runs (a login, a verification, a counter that starts afresh) is read again once its
 * lock is free, and only the outer condition is checked on the new version; the subquery keeps
 * what it saw before.
 */
export function retentionRepository(db: Db) {
  /**
   * Deletes at most `batch` rows of `table` that `filter` takes, chosen by their keys in a
   * subquery; answers how many went.
   */
  const deleteBatch = async <T extends RetentionTable>(
    table: T,
    filter: RowFilter<T>,
    batch: number,
  ): Promise<number> => {
    // `filter` was checked against its own table at the call; widening to every retention table
    // lets one statement serve them all.
    const from: RetentionTable = table;
    const taken = filter as RowFilter<RetentionTable>;
    const result = await db
      .deleteFrom(from)
      .where(ROW_KEYS[from], 'in', (eb) =>
        eb.selectFrom(from).select(ROW_KEYS[from]).where(taken).limit(batch),
      )
      .where(taken)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  };

  return {
    /** Accounts never verified, created at `cutoff` or before; their rows go with them. */
    deleteUnverifiedAccounts(cutoff: number, batch: number): Promise<number> {
      return deleteBatch(
        'users',
        (eb) => eb.and([eb('verified', '=', 0), eb('created_at', '<=', cutoff)]),
        batch,
      );
    },

    /** Verification links that expired at `now` or before (used links are deleted when used). */
    deleteExpiredVerifications(now: number, batch: number): Promise<number> {
      return deleteBatch('email_verifications', (eb) => eb('expires_at', '<=', now), batch);
    },

    /**
     * Teacher invitations past their expiry, used or not: they hold the address they were sent
     * to, and an expired link opens nothing either way.
     */
    deleteExpiredTeacherInvitations(now: number, batch: number): Promise<number> {
      return deleteBatch('teacher_invitations', (eb) => eb('expires_at', '<=', now), batch);
    },

    deleteCrashReportsBefore(cutoff: number, batch: number): Promise<number> {
      return deleteBatch('crash_reports', (eb) => eb('created_at', '<=', cutoff), batch);
    },

    /** Attempt counters whose window and lock have both ended by `now`. */
    deleteEndedAttemptCounters(now: number, batch: number): Promise<number> {
      return deleteBatch(
        'attempt_counters',
        (eb) => eb.and([eb('window_ends_at', '<=', now), eb('locked_until', '<=', now)]),
        batch,
      );
    },

    /**
     * Daily-goal report ids that counted before `cutoff`. The outer condition keeps the delete to
     * old rows alone: a report id is unique per pupil only, so the id may also name another
     * pupil's newer report.
     */
    async deleteGoalReportsBefore(cutoff: number, batch: number): Promise<number> {
      const result = await db
        .deleteFrom('goal_reports')
        .where('counted_at', '<', cutoff)
        .where('report_id', 'in', (eb) =>
          eb
            .selectFrom('goal_reports')
            .select('report_id')
            .where('counted_at', '<', cutoff)
            .limit(batch),
        )
        .executeTakeFirst();
      return Number(result.numDeletedRows);
    },

    /** Revocations of tokens that have expired by `now` (their `expires_at` is in seconds). */
    deleteExpiredRevocations(now: number, batch: number): Promise<number> {
      return deleteBatch(
        'revoked_tokens',
        (eb) => eb('expires_at', '<=', Math.floor(now / 1000)),
        batch,
      );
    },

    /**
     * Marks as warned, at `now`, verified accounts last used at `cutoff` or before that have not
     * been warned, and answers whom to write to. Marking first keeps two servers on one database
     * from both sending the mail.
     */
    async claimInactiveToWarn(
      cutoff: number,
      now: number,
      batch: number,
    ): Promise<InactiveRecipient[]> {
      const unwarned = (eb: ExpressionBuilder<Database, 'users'>) =>
        eb.and([
          eb('verified', '=', 1),
          eb('inactivity_warned_at', 'is', null),
          eb(lastSignIn, '<=', cutoff),
        ]);
      // The condition on the outer statement too, as in deleteBatch: a pupil who logs in while
      // this runs is not warned.
      return db
        .updateTable('users')
        .set({ inactivity_warned_at: now })
        .where('id', 'in', (eb) => eb.selectFrom('users').select('id').where(unwarned).limit(batch))
        .where(unwarned)
        .returning(['id', 'email', 'nickname'])
        .execute();
    },

    /** Takes back a warning whose mail could not be sent, so the next run tries again. */
    async unmarkWarned(userId: string, warnedAt: number): Promise<void> {
      await db
        .updateTable('users')
        .set({ inactivity_warned_at: null })
        .where('id', '=', userId)
        .where('inactivity_warned_at', '=', warnedAt)
        .execute();
    },

    /**
     * Accounts last used at `usedCutoff` or before whose warning went out at `warnedCutoff` or
     * before: the pupil was told and has not signed in since.
     */
    deleteInactiveAccounts(
      usedCutoff: number,
      warnedCutoff: number,
      batch: number,
    ): Promise<number> {
      return deleteBatch(
        'users',
        (eb) =>
          eb.and([
            eb('verified', '=', 1),
            eb('inactivity_warned_at', 'is not', null),
            eb('inactivity_warned_at', '<=', warnedCutoff),
            eb(lastSignIn, '<=', usedCutoff),
          ]),
        batch,
      );
    },
  };
}

export type RetentionRepository = ReturnType<typeof retentionRepository>;
