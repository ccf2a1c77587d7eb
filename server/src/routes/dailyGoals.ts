import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { refusals, UpdateGoalsBody, UpdateGoalsReply } from '@sifferix/curriculum/api';
import { ERROR_TEXTS, HttpError } from '../errors';
import { stockholmDay } from '../rules/localDay';
import { perPupilLimit } from './perPupilLimit';

export const DAILY_GOAL_TEXTS = {
  updated: 'Målen är uppdaterade.',
  notOwn: 'Du kan bara uppdatera dina egna mål.',
} as const;

export interface DailyGoalRouteOptions {
  /** The clock the local day is taken from; tests set their own. */
  now?: () => number;
}

/**
 * The pupil's daily goals: POST adds reading minutes and a completed quiz to the counters of
 * the current day in Europe/Stockholm time and answers that day's counters. A completion counts
 * only when it can use a saved result of 60 % or more that no completion has used before. A
 * report that names a `reportId` the pupil has reported before adds nothing.
 */
export const dailyGoalRoutes: FastifyPluginAsyncTypebox<DailyGoalRouteOptions> = async (
  app,
  options,
) => {
  const now = options.now ?? Date.now;

  app.post(
    '/update_goals',
    {
      onRequest: app.auth.requireUser,
      config: perPupilLimit('/update_goals', 120),
      schema: {
        body: UpdateGoalsBody,
        response: {
          200: UpdateGoalsReply,
          ...refusals(400, 401, 403, 413, 415, 429),
        },
      },
    },
    async (request) => {
      const { userId, readingTimeIncrement, quizCompletedIncrement, reportId } = request.body;
      if (userId !== request.userId) {
        throw new HttpError(403, DAILY_GOAL_TEXTS.notOwn, "Daily goals of another pupil's id");
      }
      const at = now();
      const counters = await app.repos.dailyGoals.add({
        userId,
        day: stockholmDay(at),
        readingMinutes: readingTimeIncrement,
        quizCompleted: quizCompletedIncrement === 1,
        now: at,
        ...(reportId === undefined ? {} : { reportId: reportId.toLowerCase() }),
      });
      if (counters === undefined) {
        // The account was deleted while this request was under way.
        throw new HttpError(401, ERROR_TEXTS.unauthorized, 'The user no longer exists');
      }
      request.log.debug(
        {
          day: counters.day,
          readingTimeIncrement,
          quizCompletedIncrement,
          usedAttemptId: counters.usedAttemptId ?? null,
          repeatedReport: counters.repeated === true,
        },
        'Daily goals updated',
      );
      return {
        message: DAILY_GOAL_TEXTS.updated,
        day: counters.day,
        readingMinutes: counters.readingMinutes,
        quizzesCompleted: counters.quizzesCompleted,
      };
    },
  );
};
