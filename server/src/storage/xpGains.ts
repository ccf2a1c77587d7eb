import type { Kysely } from 'kysely';
import { applyGain, xpForAttempt, type Standing } from '../rules/gamificationRules';
import { stockholmDay } from '../rules/localDay';
import { attemptTallies } from './attemptTallies';
import { compileOnce } from './compiledOnce';
import { dialectOf, type Db } from './database';
import type { Database } from './schema';

/** A counted attempt, as the XP it earns is worked out from. */
export interface AttemptGain {
  userId: string;
  quizId: string;
  total: number;
  correct: number;
  /** When the attempt counts: its day is the activity day of the streak. */
  now: number;
}

export interface GainResult {
  xpAwarded: number;
  /** The shield levels this gain awarded (each level once in a pupil's life). */
  shieldLevels: number[];
  standing: Standing;
}

type On = Pick<Kysely<Database>, 'executeQuery'>;

/** The columns of a users row that make up the pupil's standing. */
export interface StandingRow {
  xp: number;
  activity_streak: number;
  last_activity_day: string | null;
  streak_shields: number;
}

/** A pupil's standing as the rules take it, from the users row. */
export function standingOfRow(row: StandingRow): Standing {
  return {
    xp: Number(row.xp),
    activityStreak: Number(row.activity_streak),
    lastActivityDay: row.last_activity_day,
    streakShields: Number(row.streak_shields),
  };
}

function standingOf(row: StandingRow | undefined, userId: string): Standing {
  if (row === undefined) throw new Error(`No users row for ${userId} inside its own transaction`);
  return standingOfRow(row);
}

/**
 * Writes XP gains to a pupil's standing: the XP, the streak of the activity day and the shields
 * of levels reached for the first time. Each gain reads the pupil's row, applies the rules and
 * writes it back inside the caller's transaction: on PostgreSQL the read locks the row (for no
 * key update, which the foreign-key checks of the caller's inserts do not block); on SQLite the
 * synchronous variant runs inside a write batch, where nothing else runs between the steps.
 */
export function xpGains(db: Db) {
  const postgres = dialectOf(db) === 'postgres';
  const tallies = attemptTallies(db);
  const readStanding = compileOnce(db, ['userId'], (v) => {
    const query = db
      .selectFrom('users')
      .select(['xp', 'activity_streak', 'last_activity_day', 'streak_shields'])
      .where('id', '=', v.userId);
    return postgres ? query.forNoKeyUpdate() : query;
  });
  const writeStanding = compileOnce(db, ['userId', 'xp', 'streak', 'lastDay', 'shields'], (v) =>
    db
      .updateTable('users')
      .set({
        xp: v.xp,
        activity_streak: v.streak,
        last_activity_day: v.lastDay,
        streak_shields: v.shields,
      })
      .where('id', '=', v.userId),
  );
  // Returns the level only when it was not awarded before.
  const awardShield = compileOnce(db, ['userId', 'level', 'now'], (v) =>
    db
      .insertInto('shield_awards')
      .values({ user_id: v.userId, level: v.level, awarded_at: v.now })
      .onConflict((oc) => oc.columns(['user_id', 'level']).doNothing())
      .returning('level'),
  );

  const writeValues = (userId: string, standing: Standing) => ({
    userId,
    xp: standing.xp,
    streak: standing.activityStreak,
    lastDay: standing.lastActivityDay,
    shields: standing.streakShields,
  });

  /** SQLite, inside a write batch: adds `xpGain` (and the day's activity when given). */
  const gainNow = (
    userId: string,
    xpGain: number,
    now: number,
    activityDay?: string,
  ): GainResult => {
    const before = standingOf(readStanding.now({ userId })[0], userId);
    const outcome = applyGain(before, xpGain, activityDay);
    const awarded = outcome.shieldLevels.filter(
      (level) => awardShield.now({ userId, level, now }).length > 0,
    );
    const standing = { ...outcome.standing };
    standing.streakShields += awarded.length;
    writeStanding.now(writeValues(userId, standing));
    return { xpAwarded: xpGain, shieldLevels: awarded, standing };
  };

  /** Inside the caller's transaction `on`: adds `xpGain` (and the day's activity when given). */
  const gain = async (
    on: On,
    userId: string,
    xpGain: number,
    now: number,
    activityDay?: string,
  ): Promise<GainResult> => {
    const [row] = await readStanding({ userId }, on);
    const outcome = applyGain(standingOf(row, userId), xpGain, activityDay);
    const awarded: number[] = [];
    for (const level of outcome.shieldLevels) {
      if ((await awardShield({ userId, level, now }, on)).length > 0) awarded.push(level);
    }
    const standing = { ...outcome.standing };
    standing.streakShields += awarded.length;
    await writeStanding(writeValues(userId, standing), on);
    return { xpAwarded: xpGain, shieldLevels: awarded, standing };
  };

  return {
    gainNow,
    gain,

    /** SQLite, inside a write batch: the XP, activity and tallies of a new counted attempt. */
    attemptNow(attempt: AttemptGain): GainResult {
      const xp = xpForAttempt(attempt.quizId, attempt.total, attempt.correct);
      const result = gainNow(attempt.userId, xp, attempt.now, stockholmDay(attempt.now));
      tallies.countNow(attempt);
      return result;
    },

    /**
     * What a new counted attempt does to a pupil's standing (as its users row holds it), for a
     * statement that writes it: the XP earned, the standing after it and the shield levels it
     * reaches. Each level is awarded once in a pupil's life, so the standing's shields are those
     * before the awards; the statement adds one for each level it awards for the first time.
     */
    planAttempt(attempt: AttemptGain, row: StandingRow) {
      const xp = xpForAttempt(attempt.quizId, attempt.total, attempt.correct);
      const outcome = applyGain(standingOfRow(row), xp, stockholmDay(attempt.now));
      return { xpAwarded: xp, standing: outcome.standing, shieldLevels: outcome.shieldLevels };
    },

    /** Inside the caller's transaction: the XP, activity and tallies of a new counted attempt. */
    async attempt(on: On, attempt: AttemptGain): Promise<GainResult> {
      const xp = xpForAttempt(attempt.quizId, attempt.total, attempt.correct);
      // The standing first: its read locks the pupil's row, which orders concurrent attempts.
      const result = await gain(on, attempt.userId, xp, attempt.now, stockholmDay(attempt.now));
      await tallies.count(on, attempt);
      return result;
    },
  };
}

export type XpGains = ReturnType<typeof xpGains>;
