import { sql } from 'kysely';
import { compileOnce } from './compiledOnce';
import type { Db } from './database';

export interface CountedAttempt {
  /** Attempts in the current window, this one included. */
  attempts: number;
  windowEndsAt: number;
  /** Until when the key is locked; 0 or a past time when it is not. */
  lockedUntil: number;
}

/** Counters of attempts per key, shared by every server on the same database. */
export function attemptCountersRepository(db: Db) {
  // Every login counts and clears a key: these two are compiled once.
  const countOne = compileOnce(db, ['key', 'now', 'windowEndsAt'], (v) => {
    const ended = sql<boolean>`attempt_counters.window_ends_at <= ${v.now}`;
    return db
      .insertInto('attempt_counters')
      .values({ counter_key: v.key, attempts: 1, window_ends_at: v.windowEndsAt, locked_until: 0 })
      .onConflict((oc) =>
        oc.column('counter_key').doUpdateSet({
          attempts: sql<number>`case when ${ended} then 1 else attempt_counters.attempts + 1 end`,
          window_ends_at: sql<number>`case when ${ended} then ${v.windowEndsAt} else attempt_counters.window_ends_at end`,
        }),
      )
      .returning(['attempts', 'window_ends_at', 'locked_until']);
  });
  const clearOne = compileOnce(db, ['key'], (v) =>
    db.deleteFrom('attempt_counters').where('counter_key', '=', v.key),
  );

  return {
    /**
     * Counts one attempt in one statement, so that parallel requests cannot slip past a limit:
     * a window that has ended starts again at 1.
     */
    async count(key: string, windowMs: number, now = Date.now()): Promise<CountedAttempt> {
      const [row] = await countOne({ key, now, windowEndsAt: now + windowMs });
      if (row === undefined) throw new Error('The attempt counter returned no row');
      return {
        attempts: Number(row.attempts),
        windowEndsAt: Number(row.window_ends_at),
        lockedUntil: Number(row.locked_until),
      };
    },

    /** Locks `key` until `until`; its count starts again once the lock is over. */
    async lock(key: string, until: number): Promise<void> {
      await db
        .updateTable('attempt_counters')
        .set({ locked_until: until, attempts: 0, window_ends_at: until })
        .where('counter_key', '=', key)
        .execute();
    },

    async clear(keys: readonly string[]): Promise<void> {
      if (keys.length === 0) return;
      if (keys.length === 1) {
        await clearOne({ key: keys[0] });
        return;
      }
      await db.deleteFrom('attempt_counters').where('counter_key', 'in', keys).execute();
    },

    /** Forgets counters whose window and lock are both over; returns how many. */
    async deleteExpired(now = Date.now()): Promise<number> {
      const result = await db
        .deleteFrom('attempt_counters')
        .where('window_ends_at', '<=', now)
        .where('locked_until', '<=', now)
        .executeTakeFirst();
      return Number(result.numDeletedRows);
    },
  };
}

export type AttemptCountersRepository = ReturnType<typeof attemptCountersRepository>;
