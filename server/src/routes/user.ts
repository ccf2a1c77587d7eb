import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ERROR_TEXTS, HttpError } from '../errors';
import { ErrorReply } from './schemas';

const UserReply = Type.Object({
  userId: Type.String(),
  nickname: Type.Union([Type.String(), Type.Null()]),
  email: Type.Union([Type.String(), Type.Null()]),
  xp: Type.Number(),
  activityStreak: Type.Number(),
});

export const userRoutes: FastifyPluginAsyncTypebox = async (app) => {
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
        activityStreak: user.activity_streak,
      };
    },
  );
};
