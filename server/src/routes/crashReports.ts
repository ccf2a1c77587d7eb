import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { refusals } from '@sifferix/curriculum/api';
import { Type } from 'typebox';

const CrashReportBody = Type.Object(
  {
    source: Type.Union([Type.Literal('ui'), Type.Literal('async')]),
    fatal: Type.Boolean(),
    message: Type.String({ minLength: 1, maxLength: 2000 }),
    stack: Type.Optional(Type.String({ maxLength: 16000 })),
    appVersion: Type.Optional(Type.String({ maxLength: 64 })),
    platform: Type.Optional(Type.String({ maxLength: 32 })),
    url: Type.Optional(Type.String({ maxLength: 500 })),
  },
  { additionalProperties: false },
);

const USER_AGENT_MAX = 300;

/**
 * Crash reports from the app, also before sign-in, so no token is needed. Reports are kept
 * anonymous: a token, valid or not, is ignored.
 */
export const crashReportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/crash-reports',
    {
      bodyLimit: 32 * 1024,
      config: { rateLimit: { max: 20, timeWindow: '1 minute' } },
      schema: {
        body: CrashReportBody,
        response: {
          200: Type.Object({ message: Type.String() }),
          ...refusals(400, 413, 429),
        },
      },
    },
    async (request) => {
      const body = request.body;
      const id = await app.repos.crashReports.insert({
        source: body.source,
        fatal: body.fatal,
        message: body.message,
        stack: body.stack ?? null,
        appVersion: body.appVersion ?? null,
        platform: body.platform ?? null,
        url: body.url ?? null,
        userAgent: request.headers['user-agent']?.slice(0, USER_AGENT_MAX) ?? null,
      });
      request.log.info(
        { crashReportId: id, source: body.source, fatal: body.fatal },
        'Crash report stored',
      );
      return { message: 'Tack för rapporten.' };
    },
  );
};
