import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ErrorReply, UserReply } from '@sifferix/curriculum/api';
import { ERROR_TEXTS, HttpError } from '../errors';
import { currentStreak } from '../rules/gamificationRules';
import { stockholmDay } from '../rules/localDay';
import { standingOfRow } from '../storage/xpGains';

export interface UserRouteOptions {
  /** The clock the streak's day is taken from; tests set their own. */
  now?: () => number;
}

export const userRoutes: FastifyPluginAsyncTypebox<UserRouteOptions> = async (app, options) => {
  const now = options.now ?? Date.now;
  app.get(
    '/user',
    {
      preHandler: app.auth.requireUser,
      schema: { response: { 200: UserReply, 401: ErrorReply } },
    },
    async (request) => {
      const user = request.currentUser;
      if (user === null) throw new HttpError(401, ERROR_TEXTS.unauthorized, 'No user on request');
      return {
        userId: user.id,
        nickname: user.nickname,
        email: user.email,
        xp: user.xp,
        // The streak the pupil has today: 0 once a gap is too long for the shields.
        activityStreak: currentStreak(standingOfRow(user), stockholmDay(now())),
      };
    },
  );
};
