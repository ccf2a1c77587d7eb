import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ErrorReply } from '@sifferix/curriculum/api';
import { Type } from 'typebox';
import { ERROR_TEXTS } from '../errors';
import { databasePing } from '../storage/database';

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ping = databasePing(app.db);
  app.get(
    '/healthz',
    {
      schema: {
        response: { 200: Type.Object({ status: Type.Literal('ok') }), 503: ErrorReply },
      },
    },
    async (request, reply) => {
      try {
        await ping();
        return { status: 'ok' as const };
      } catch (error) {
        request.log.error({ err: error }, 'Health check failed: the database did not answer');
        return reply.code(503).send({ error: ERROR_TEXTS.databaseDown });
      }
    },
  );
};
