import { sql } from 'kysely';
import type { Db } from './database';

/** A pupil to be told that their unused account will be removed. */
export interface InactiveRecipient {
  id: string;
  email: string;
  nickname: string | null;
}

/** When an account was last used: its last login, or its signup when it never logged in. */
const lastSignIn = sql<number>`coalesce(last_sign_in_at, created_at)`;

/**
 * The deletes of the retention rules. Each takes at most `batch` rows, chosen by a subquery so
 * that the same statement works on SQLite and PostgreSQL, and answers how many went.
 */
export function retentionRepository(db: Db) {
  const deleted = (result: { numDeletedRows: bigint }) => Number(result.numDeletedRows);

  return {
    /** Accounts never verified, created at `cutoff` or before; their rows go with them. */
    async deleteUnverifiedAccounts(cutoff: number, batch: number): Promise<number> {
      return deleted(
        await db
          .deleteFrom('users')
          .where('id', 'in', (eb) =>
            eb
              .selectFrom('users')
              .select('id')
              .where('verified', '=', 0)
              .where('created_at', '<=', cutoff)
              .limit(batch),
          )
          .executeTakeFirst(),
      );
    },

    /** Verification links that expired at `now` or before (used links are deleted when used). */
    async deleteExpiredVerifications(now: number, batch: number): Promise<number> {
      return deleted(
        await db
          .deleteFrom('email_verifications')
          .where('user_id', 'in', (eb) =>
            eb
              .selectFrom('email_verifications')
              .select('user_id')
              .where('expires_at', '<=', now)
              .limit(batch),
          )
          .executeTakeFirst(),
      );
    },

    /**
     * Teacher invitations past their expiry, used or not: they hold the address they were sent
     * to, and an expired link opens nothing either way.
     */
    async deleteExpiredTeacherInvitations(now: number, batch: number): Promise<number> {
      return deleted(
        await db
          .deleteFrom('teacher_invitations')
          .where('token_hash', 'in', (eb) =>
            eb
              .selectFrom('teacher_invitations')
              .select('token_hash')
              .where('expires_at', '<=', now)
              .limit(batch),
          )
          .executeTakeFirst(),
      );
    },

    async deleteCrashReportsBefore(cutoff: number, batch: number): Promise<number> {
      return deleted(
        await db
          .deleteFrom('crash_reports')
          .where('id', 'in', (eb) =>
            eb
              .selectFrom('crash_reports')
              .select('id')
              .where('created_at', '<=', cutoff)
              .limit(batch),
          )
          .executeTakeFirst(),
      );
    },

    /** Attempt counters whose window and lock have both ended by `now`. */
    async deleteEndedAttemptCounters(now: number, batch: number): Promise<number> {
      return deleted(
        await db
          .deleteFrom('attempt_counters')
          .where('counter_key', 'in', (eb) =>
            eb
              .selectFrom('attempt_counters')
              .select('counter_key')
              .where('window_ends_at', '<=', now)
              .where('locked_until', '<=', now)
              .limit(batch),
          )
          .executeTakeFirst(),
      );
    },

    /** Revocations of tokens that have expired by `now` (their `expires_at` is in seconds). */
    async deleteExpiredRevocations(now: number, batch: number): Promise<number> {
      return deleted(
        await db
          .deleteFrom('revoked_tokens')
          .where('jti', 'in', (eb) =>
            eb
              .selectFrom('revoked_tokens')
              .select('jti')
              .where('expires_at', '<=', Math.floor(now / 1000))
              .limit(batch),
          )
          .executeTakeFirst(),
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
      return db
        .updateTable('users')
        .set({ inactivity_warned_at: now })
        .where('id', 'in', (eb) =>
          eb
            .selectFrom('users')
            .select('id')
            .where('verified', '=', 1)
            .where('inactivity_warned_at', 'is', null)
            .where(lastSignIn, '<=', cutoff)
            .limit(batch),
        )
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
    async deleteInactiveAccounts(
      usedCutoff: number,
      warnedCutoff: number,
      batch: number,
    ): Promise<number> {
      return deleted(
        await db
          .deleteFrom('users')
          .where('id', 'in', (eb) =>
            eb
              .selectFrom('users')
              .select('id')
              .where('verified', '=', 1)
              .where('inactivity_warned_at', 'is not', null)
              .where('inactivity_warned_at', '<=', warnedCutoff)
              .where(lastSignIn, '<=', usedCutoff)
              .limit(batch),
          )
          .executeTakeFirst(),
      );
    },
  };
}

export type RetentionRepository = ReturnType<typeof retentionRepository>;
