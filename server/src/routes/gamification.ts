import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ClaimBody,
  ClaimReply,
  ErrorReply,
  GamificationReply,
  MasteryReply,
  QuestsReply,
  refusals,
} from '@sifferix/curriculum/api';
import { ERROR_TEXTS, HttpError } from '../errors';
import { MASTERY_ATTEMPTS, questProgress, questsOfDay, summarizeDay } from '../rules/dailyQuests';
import { currentStreak, type Standing } from '../rules/gamificationRules';
import { stockholmDay } from '../rules/localDay';
import { TOPIC_CATALOGUE } from '../rules/topicCatalogue';
import type { SessionUser } from '../storage/usersRepository';
import { standingOfRow } from '../storage/xpGains';
import { perPupilLimit } from './perPupilLimit';

export const GAMIFICATION_TEXTS = {
  questNotFound: 'Den här uppgiften finns inte i dag.',
  questNotCompleted: 'Uppgiften är inte klar än.',
  alreadyClaimed: 'Belöningen är redan hämtad.',
} as const;

/** Requests one pupil may make per minute to each of the reading routes. */
export const READ_LIMIT_PER_MINUTE = 600;
/** Claims one pupil may send per minute. */
export const CLAIM_LIMIT_PER_MINUTE = 120;

export interface GamificationRouteOptions {
  /** The clock the Stockholm day is taken from; tests set their own. */
  now?: () => number;
}

/** The standing as the app reads it: the streak as it stands today, nothing spent by reading. */
export function gamificationAnswer(standing: Standing, today: string) {
  return {
    xp: standing.xp,
    activityStreak: currentStreak(standing, today),
    streakShields: standing.streakShields,
  };
}

function standingOf(user: SessionUser | null): Standing {
  if (user === null) throw new HttpError(401, ERROR_TEXTS.unauthorized, 'No user on request');
  return standingOfRow(user);
}

/**
 * The pupil's gamification: XP, streak and shields; the mastery of every topic; the day's
 * quests with their progress; and claiming a finished quest's reward. All need the pupil's
 * token; the token's pupil is the one answered about.
 */
export const gamificationRoutes: FastifyPluginAsyncTypebox<GamificationRouteOptions> = async (
  app,
  options,
) => {
  const now = options.now ?? Date.now;
  /** The day's quests of the pupil with their progress, read from the day's activity. */
  async function questsOf(userId: string, day: string) {
    const [tallies, goals, claimed] = await Promise.all([
      app.repos.gamification.dayTallies(userId, day),
      app.repos.dailyGoals.ofDay(userId, day),
      app.repos.gamification.claimedQuestIds(userId, day),
    ]);
    const activity = summarizeDay(tallies, goals.readingMinutes);
    return questsOfDay(userId, day).map((quest) => {
      const progress = questProgress(quest, activity);
      return {
        id: quest.id,
        description: quest.description,
        target: quest.target,
        rewardXp: quest.rewardXp,
        type: quest.type,
        progress,
        completed: progress >= quest.target,
        claimed: claimed.has(quest.id),
      };
    });
  }

  app.get(
    '/gamification',
    {
      onRequest: app.auth.requireUser,
      config: perPupilLimit('/gamification', READ_LIMIT_PER_MINUTE),
      schema: { response: { 200: GamificationReply, 401: ErrorReply, 429: ErrorReply } },
    },
    async (request) => gamificationAnswer(standingOf(request.currentUser), stockholmDay(now())),
  );

  app.get(
    '/mastery',
    {
      onRequest: app.auth.requireUser,
      config: perPupilLimit('/mastery', READ_LIMIT_PER_MINUTE),
      schema: { response: { 200: MasteryReply, 401: ErrorReply, 429: ErrorReply } },
    },
    async (request) => {
      const tallies = await app.repos.gamification.tallies(request.userId);
      let masteredCount = 0;
      // Each topic's fields named one by one: copying the catalogue's frozen objects with a
      // spread cost more than the rest of the route.
      const topics = TOPIC_CATALOGUE.map((topic) => {
        const tally = tallies.get(topic.id);
        const mastered = tally !== undefined && tally.attemptsAtLeast80 >= MASTERY_ATTEMPTS;
        if (mastered) masteredCount += 1;
        return {
          id: topic.id,
          name: topic.name,
          akLevel: topic.akLevel,
          icon: topic.icon,
          color: topic.color,
          quizCount: tally?.quizCount ?? 0,
          bestScore: tally?.bestScore ?? 0,
          mastered,
        };
      });
      return { topics, masteredCount, totalCount: topics.length };
    },
  );

  app.get(
    '/daily-quests',
    {
      onRequest: app.auth.requireUser,
      config: perPupilLimit('/daily-quests', READ_LIMIT_PER_MINUTE),
      schema: { response: { 200: QuestsReply, 401: ErrorReply, 429: ErrorReply } },
    },
    async (request) => ({ quests: await questsOf(request.userId, stockholmDay(now())) }),
  );

  app.post(
    '/claim-quest',
    {
      onRequest: app.auth.requireUser,
      config: perPupilLimit('/claim-quest', CLAIM_LIMIT_PER_MINUTE),
      schema: {
        body: ClaimBody,
        response: {
          200: ClaimReply,
          ...refusals(400, 401, 404, 409, 413, 415, 429),
        },
      },
    },
    async (request) => {
      const { questId } = request.body;
      const at = now();
      const day = stockholmDay(at);
      const quest = (await questsOf(request.userId, day)).find((q) => q.id === questId);
      if (quest === undefined) {
        throw new HttpError(404, GAMIFICATION_TEXTS.questNotFound, 'No such quest today');
      }
      if (quest.claimed) {
        throw new HttpError(409, GAMIFICATION_TEXTS.alreadyClaimed, 'Quest already claimed');
      }
      if (!quest.completed) {
        throw new HttpError(409, GAMIFICATION_TEXTS.questNotCompleted, 'Quest not completed');
      }
      const outcome = await app.repos.gamification.claim(
        request.userId,
        { id: quest.id, day, rewardXp: quest.rewardXp },
        at,
      );
      if (outcome === undefined) {
        // The account was deleted while this request was under way.
        throw new HttpError(401, ERROR_TEXTS.unauthorized, 'The user no longer exists');
      }
      if (!outcome.claimed) {
        throw new HttpError(409, GAMIFICATION_TEXTS.alreadyClaimed, 'Quest claimed concurrently');
      }
      request.log.debug(
        { questId: quest.id, rewardXp: quest.rewardXp, shieldLevels: outcome.shieldLevels },
        'Quest reward claimed',
      );
      return {
        rewardXp: quest.rewardXp,
        gamification: gamificationAnswer(outcome.standing, day),
      };
    },
  );
};
