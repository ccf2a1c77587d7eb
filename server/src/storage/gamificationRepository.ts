import type { DayQuizTally } from '../rules/dailyQuests';
import type { Standing } from '../rules/gamificationRules';
import { compileOnce } from './compiledOnce';
import type { Db } from './database';
import { isForeignKeyViolation } from './errors';
import { xpGains } from './xpGains';

/** A pupil's counted attempts of one quiz, summed up. */
export interface QuizTally {
  quizCount: number;
  /** The best attempt in whole per cent, rounded down. */
  bestScore: number;
  /** Attempts with at least 80 % right. */
  attemptsAtLeast80: number;
}

export interface QuestToClaim {
  id: string;
  /** The quest's day, YYYY-MM-DD. */
  day: string;
  rewardXp: number;
}

export type ClaimOutcome =
  { claimed: true; standing: Standing; shieldLevels: number[] } | { claimed: false };

export function gamificationRepository(db: Db) {
  const gains = xpGains(db);
  // /mastery and /daily-quests run these on every request, so they are compiled once. Both read
  // the running tallies that counting an attempt keeps (a handful of rows per pupil).
  const talliesQuery = compileOnce(db, ['userId'], (v) =>
    db
      .selectFrom('quiz_tallies')
      .select(['quiz_id', 'attempts', 'attempts_at_least_80', 'best_score'])
      .where('user_id', '=', v.userId),
  );
  const dayQuery = compileOnce(db, ['userId', 'day'], (v) =>
    db
      .selectFrom('activity_days')
      .select([
        'quiz_id',
        'attempts',
        'correct_answers',
        'attempts_at_least_80',
        'perfect_attempts',
        'unmastered_attempts',
      ])
      .where('user_id', '=', v.userId)
      .where('day', '=', v.day),
  );

  return {
    /** The pupil's attempts summed up per quiz id; quizzes without attempts are missing. */
    async tallies(userId: string): Promise<Map<string, QuizTally>> {
      const rows = await talliesQuery.read({ userId });
      return new Map(
        rows.map((row) => [
          row.quiz_id,
          {
            quizCount: Number(row.attempts),
            bestScore: Number(row.best_score),
            attemptsAtLeast80: Number(row.attempts_at_least_80),
          },
        ]),
      );
    },

    /** The pupil's counted attempts begun on `day` (Stockholm), summed up per quiz. */
    async dayTallies(userId: string, day: string): Promise<DayQuizTally[]> {
      const rows = await dayQuery.read({ userId, day });
      return rows.map((row) => ({
        quizId: row.quiz_id,
        attempts: Number(row.attempts),
        correctAnswers: Number(row.correct_answers),
        attemptsAtLeast80: Number(row.attempts_at_least_80),
        perfectAttempts: Number(row.perfect_attempts),
        unmasteredAttempts: Number(row.unmastered_attempts),
      }));
    },

    /** The ids of the quests of `day` whose reward the pupil has taken. */
    async claimedQuestIds(userId: string, day: string): Promise<Set<string>> {
      const rows = await db
        .selectFrom('quest_claims')
        .select('quest_id')
        .where('user_id', '=', userId)
        .where('day', '=', day)
        .execute();
      return new Set(rows.map((row) => row.quest_id));
    },

    /**
     * Takes a quest's reward: records the claim and adds its XP (with any shields of levels it
     * reaches) in one transaction. The claim's key lets a quest be claimed once, also when
     * requests race: the later one finds the claim and gets `claimed: false`. Undefined when
     * the pupil does not exist.
     */
    async claim(
      userId: string,
      quest: QuestToClaim,
      now: number,
    ): Promise<ClaimOutcome | undefined> {
      try {
        return await db.transaction().execute(async (trx): Promise<ClaimOutcome> => {
          const inserted = await trx
            .insertInto('quest_claims')
            .values({
              user_id: userId,
              quest_id: quest.id,
              day: quest.day,
              reward_xp: quest.rewardXp,
              claimed_at: now,
            })
            .onConflict((oc) => oc.columns(['user_id', 'quest_id']).doNothing())
            .returning('quest_id')
            .executeTakeFirst();
          if (inserted === undefined) return { claimed: false };
          const gained = await gains.gain(trx, userId, quest.rewardXp, now);
          return { claimed: true, standing: gained.standing, shieldLevels: gained.shieldLevels };
        });
      } catch (error) {
        if (isForeignKeyViolation(error)) return undefined;
        throw error;
      }
    },

    /** The shield levels the pupil has been given, lowest first. */
    async shieldLevels(userId: string): Promise<number[]> {
      const rows = await db
        .selectFrom('shield_awards')
        .select('level')
        .where('user_id', '=', userId)
        .orderBy('level')
        .execute();
      return rows.map((row) => Number(row.level));
    },
  };
}

export type GamificationRepository = ReturnType<typeof gamificationRepository>;
